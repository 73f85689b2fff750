/**
 * URL of a picture asset named as the screens name it ("images/suffix_del.png"). Our artwork is
 * drawn as SVG and stored under the same name with ".svg" (public/images/suffix_del.svg).
 */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name.replace(/^\/+/, '').replace(/\.png$/, '.svg')}`;
}
