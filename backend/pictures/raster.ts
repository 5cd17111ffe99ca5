/**
 * The drawings as raster pictures (WebP), the form an image host serves to a phone: a browser
 * decodes them off its main thread, where an SVG document is built and laid out on it. Each
 * picture is rasterised once, on its first request, and kept for the life of the backend.
 */
import sharp from 'sharp'

const WEBP_QUALITY = 82

/** Whether the request's Accept header names WebP (every browser's picture request does). */
export function acceptsWebp(accept: string | undefined): boolean {
  return /\bimage\/webp\b/.test(accept ?? '')
}

export interface RasterCache {
  /** The WebP of the drawing `svg`, kept under `key`; undefined when rasterising failed. */
  webp(key: string, svg: string): Promise<Buffer | undefined>
}

export function createRasterCache(): RasterCache {
  const made = new Map<string, Promise<Buffer | undefined>>()
  return {
    webp(key, svg) {
      let picture = made.get(key)
      if (!picture) {
        picture = sharp(Buffer.from(svg))
          .webp({ quality: WEBP_QUALITY })
          .toBuffer()
          .catch((error: unknown) => {
            // the SVG drawing is still served; the next request tries again
            made.delete(key)
            console.warn(`[backend] picture ${key} not rasterised: ${String(error)}`)
            return undefined
          })
        made.set(key, picture)
      }
      return picture
    },
  }
}
