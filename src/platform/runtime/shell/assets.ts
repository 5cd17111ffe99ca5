// The app's own images, addressed as the page table writes them ("/static/img/home.png").
const images = import.meta.glob('/src/static/img/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

export function staticUrl(path: string): string {
  return images[`/src${path}`] ?? path
}
