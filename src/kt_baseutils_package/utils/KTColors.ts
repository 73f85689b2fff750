/**
 * The kit's colours (CSS notation of the 0xAARRGGBB values). Style sheets read the same values as
 * custom properties from `KTColors.css` (`main_color` is `--kt-main-color`); a test keeps the two equal.
 */
export const KTColors = {
  /** Theme colour 0xFF01CDA2. */
  main_color: '#01CDA2',
  text: '#1F2C3A',
  background: '#F6F8FA',
  hint: '#A1A9B2',
  separator: '#E2E4E5',
  warning: '#ED5A5A',
  white: '#FFFFFF',
  black: '#000000',
  /** Ground of a picture that has not loaded yet. */
  placeholder: '#C4C4C4',
  /** Titles of the form rows. */
  row_title: '#737980',
  /** The quote deadline on an order card. */
  deadline: '#3A91FF',
  /** Ground of an unselected status chip. */
  chip_background: '#EDF1F5',
  /** The red dot on a tab with unread messages. */
  unread_dot: '#FF4F34',
  /** Header ground of a part card. */
  part_header: '#ECFFFB',
  /** Hint of the price field. */
  price_hint: '#CCCCCC',
  /** The part card's "查询" button once the part is locked. */
  locked_query: '#999999',
  /** The company name on the home header. */
  company_name: '#01B28D',
  /** Title of the update dialog. */
  upgrade_title: '#333333',
  /** Description and "暂不更新" of the update dialog. */
  upgrade_text: '#666666',
  /** Action buttons of the system-style dialogs and sheets. */
  dialog_action: '#007AFF',
  /** Title and message of the action sheet. */
  sheet_caption: '#8F8F8F',
  /** A destructive action of the action sheet. */
  destructive: '#FF3B30',
  /** The recorder's frame while idle, and while recording. */
  camera_frame: '#9E9E9E',
  camera_frame_recording: '#FF5252',
  /** The recorder's record and pause buttons, its stop button, and any disabled one. */
  camera_record: '#2196F3',
  camera_stop: '#F44336',
  camera_disabled: '#BDBDBD',
} as const;
