/** The kit's colours (CSS notation of the 0xAARRGGBB values). */
export const KTColors = {
  /** Theme colour 0xFF01CDA2. */
  main_color: '#01CDA2',
  text: '#1F2C3A',
  background: '#F6F8FA',
  hint: '#A1A9B2',
  separator: '#E2E4E5',
  warning: '#ED5A5A',
} as const;
