/**
 * URL of a picture asset named as the screens name it ("images/suffix_del.png"). Our artwork is
 * drawn as SVG (public/images/suffix_del.svg) and rendered once into that PNG by `npm run assets`:
 * a PNG is decoded off the main thread, where every SVG picture would be a document to lay out.
 */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name.replace(/^\/+/, '')}`;
}
