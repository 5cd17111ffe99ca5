// Vant's image preview, loaded the first time a picture is opened: no start of the app needs it.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import './image_preview.css'
import type { PreviewImageOptions } from '../types'

const NO_MENU_CLASS = 'image-preview--no-menu'

// the browser's own picture menu (save, share, open) is kept from pictures of a preview that has none
let menuGuarded = false
function guardMenu(): void {
  if (menuGuarded) return
  menuGuarded = true
  document.addEventListener('contextmenu', (event) => {
    if ((event.target as Element | null)?.closest?.(`.${NO_MENU_CLASS}`)) event.preventDefault()
  })
}

export function previewImages(
  images: string[],
  startPosition: number,
  { loop, indicator, longPressMenu }: Omit<PreviewImageOptions, 'urls' | 'current' | 'onSaveImage'> = {},
  onLongPress?: (index: number) => void,
): void {
  if (longPressMenu === false) guardMenu()
  showImagePreview({
    images,
    startPosition,
    ...(loop === undefined ? {} : { loop }),
    ...(indicator === undefined
      ? {}
      : { showIndex: indicator === 'number', showIndicators: indicator === 'default' }),
    ...(longPressMenu === false ? { className: NO_MENU_CLASS } : {}),
    // the preview's own long-press event, passed through to its component
    ...(onLongPress ? { onLongPress: ({ index }: { index: number }) => onLongPress(index) } : {}),
  } as Parameters<typeof showImagePreview>[0])
}
