/** The URL of an asset named as the app names it ("images/icon_back.png"). */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
