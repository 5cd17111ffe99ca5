// Vant's image preview, loaded the first time a picture is opened: no start of the app needs it.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewImages(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition })
}
