/*
 * Implements the platform's device services on browser APIs: createWebDevice builds the object,
 * closing over its options and a map of object URLs to blobs. Picking or saving a file puts a blob
 * in that map, and the read and album methods later look it up by the same URL. Some phone-only
 * services go through askStandIn, where a person decides whether the call succeeds with a fixed
 * result. Window sizes and loaded pictures are cached at module level, so they are shared by every
 * device created here.
 */
import type {
  CanvasContext,
  CanvasImage,
  DeviceService,
  NetworkStatus,
  PermissionState,
  SystemInfo,
} from '../types'
import { askStandIn } from './overlay'

export interface WebDeviceOptions {
  /** the platform application identifier the web build runs as */
  appId: string
  appVersion: string
  appVersionCode: number
}

function networkStatus(): NetworkStatus {
  const isConnected = navigator.onLine
  const connection = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
  const effective = connection?.effectiveType
  // Offline wins over any reported speed. Online, '4g' stays '4g', any other reported type such as
  // '2g' becomes '3g', and a browser that reports no type counts as 'wifi'.
  const networkType = !isConnected ? 'none' : effective === '4g' ? '4g' : effective ? '3g' : 'wifi'
  return { isConnected, networkType }
}

interface ScreenSizes {
  width: number
  height: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

/**
 * The window's sizes, read once and again after each resize. Reading them makes the browser lay
 * out the page first when it has changed, and the system information is read often (tracking
 * records, headers, page set-up) while pages are being drawn.
 */
let sizes: ScreenSizes | null = null

function screenSizes(): ScreenSizes {
  if (!sizes) {
    sizes = {
      width: window.innerWidth,
      height: window.innerHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      pixelRatio: window.devicePixelRatio || 1,
    }
    // Both listeners go at the first event and come back with the next read, so at most one pair
    // is registered however often the window is resized.
    const forget = () => {
      sizes = null
      window.removeEventListener('resize', forget)
      window.removeEventListener('orientationchange', forget)
    }
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
  }
  return sizes
}

function systemInfo(options: WebDeviceOptions): SystemInfo {
  const ua = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.test(ua)
  // Takes major and minor only: "OS 17_4_1" gives "17.4" and "Android 14" gives "14". With no
  // match, as on a desktop browser, the version is empty and the trim below leaves just "Android".
  const version =
    (ios ? /OS (\d+[_.]\d+)/.exec(ua)?.[1]?.replace('_', '.') : /Android (\d+(\.\d+)?)/.exec(ua)?.[1]) ?? ''
  const { width, height, screenWidth, screenHeight, pixelRatio } = screenSizes()
  return {
    platform: ios ? 'ios' : 'android',
    system: `${ios ? 'iOS' : 'Android'} ${version}`.trim(),
    model: ios ? 'iPhone' : 'Android',
    brand: ios ? 'apple' : 'android',
    deviceId: deviceId(),
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    screenWidth,
    screenHeight,
    pixelRatio,
    safeArea: { top: 0, bottom: height, left: 0, right: width, width, height },
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    appVersion: options.appVersion,
    appVersionCode: options.appVersionCode,
    appId: options.appId,
    language: navigator.language,
  }
}

/** A random id kept for this browser, standing in for the phone's device id. */
function deviceId(): string {
  const key = 'tvl-device-id'
  let id = window.localStorage.getItem(key)
  if (!id) {
    // Written back at once, so later calls return the same id until the site's storage is cleared.
    id = crypto.randomUUID()
    window.localStorage.setItem(key, id)
  }
  return id
}

/**
 * The promise settles from the input's change or cancel event. Browsers open a file picker only on
 * a user's action, so call this directly from a tap, before any long wait.
 */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => resolve([...(input.files ?? [])]))
    input.addEventListener('cancel', () => reject({ errMsg: 'chooseImage:fail cancel' }))
    input.click()
  })
}

/**
 * Passes `result` through when the person accepts; otherwise it throws the phone's form of
 * failure, such as "chooseContact:fail cancel".
 */
async function standIn<R>(service: string, detail: string, result: R, name: string): Promise<R> {
  if (await askStandIn(service, detail)) return result
  throw { errMsg: `${name}:fail cancel` }
}

export function createWebDevice(options: WebDeviceOptions): DeviceService {
  const files = new Map<string, Blob>()
  // The URL serves as the file's path. Holding the blob beside it lets readFile return it without
  // a fetch, and saveImageToPhotosAlbum accepts only paths registered here.
  const keep = (blob: Blob) => {
    const url = URL.createObjectURL(blob)
    files.set(url, blob)
    return url
  }
  return {
    systemInfo: () => systemInfo(options),
    networkStatus,
    onNetworkStatusChange(listener) {
      // The same function object has to be added and removed, so each subscription keeps its own
      // and the returned function detaches just that one.
      const notify = () => listener(networkStatus())
      window.addEventListener('online', notify)
      window.addEventListener('offline', notify)
      return () => {
        window.removeEventListener('online', notify)
        window.removeEventListener('offline', notify)
      }
    },
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
        // Gives up after 10 seconds, and accepts a cached position up to a minute old.
        navigator.geolocation.getCurrentPosition(
          ({ coords }) =>
            resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
          (error) => reject({ errMsg: `getLocation:fail ${error.message}`, code: error.code }),
          { timeout: 10000, maximumAge: 60000 },
        )
      })
    },
    chooseLocation: () =>
      standIn(
        '地图选点',
        '模拟成功会选中重庆市解放碑。',
        { name: '解放碑', address: '重庆市渝中区民权路', latitude: 29.557, longitude: 106.5773 },
        'chooseLocation',
      ),
    checkPermission: () => 'undetermined',
    async requestPermission(name): Promise<PermissionState> {
      if (name !== 'location' || !navigator.permissions) return 'granted'
      const status = await navigator.permissions.query({ name: 'geolocation' }).catch(() => null)
      // 'prompt' counts as granted because the browser asks by itself when the position is read. A
      // query that fails becomes null and is granted too; only an explicit denial is reported.
      return status?.state === 'denied' ? 'deniedAlways' : 'granted'
    },
    openAppSettings: () => void askStandIn('系统设置', '手机上这里会打开本应用的设置页。'),
    async clearCache() {
      // Clears Cache Storage only; the device id lives in localStorage and survives.
      if ('caches' in window) for (const key of await caches.keys()) await caches.delete(key)
    },
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
      // The camera is requested directly only when the album is not among the sources: ['camera']
      // sets capture, the default pair does not.
      const picked = await pickFiles('image/*', count > 1, !sourceType.includes('album'))
      // The file input can allow several files but has no upper limit, so 12 picked with a count
      // of 9 keep the first 9.
      const chosen = picked.slice(0, count)
      const paths = chosen.map(keep)
      return {
        tempFilePaths: paths,
        tempFiles: chosen.map((file, i) => ({ path: paths[i], size: file.size, name: file.name })),
      }
    },
    async readFile(path) {
      const blob = files.get(path)
      if (blob) return blob
      const response = await fetch(path)
      return response.blob()
    },
    saveTempFile: keep,
    // a browser has no photo album: the picture is downloaded instead
    async saveImageToPhotosAlbum(filePath) {
      const blob = files.get(filePath)
      if (!blob) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      // The download gets an object URL of its own, so revoking it leaves the caller's path
      // usable. The revocation waits 10 seconds because the browser may still be reading the blob
      // after the click returns.
      const link = document.createElement('a')
      link.href = URL.createObjectURL(blob)
      // The extension is the MIME subtype: "image/jpeg" gives "jpeg", and a blob without a type
      // gives "png".
      link.download = `image-${Date.now()}.${blob.type.split('/')[1] || 'png'}`
      link.click()
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000)
    },
    getImageInfo: (src) =>
      new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
        image.onerror = () => reject({ errMsg: 'getImageInfo:fail image not found' })
        image.src = src
      }),
    chooseContact: () =>
      standIn(
        '通讯录',
        '模拟成功会选中一位联系人。',
        { name: '张三', phoneNumbers: ['13800138000'] },
        'chooseContact',
      ),
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
    setClipboard: (text) => navigator.clipboard.writeText(text),
    getClipboard: () => navigator.clipboard.readText(),
    deviceIds: () => ({ imei: '', uuid: deviceId(), oaid: '', mac: '', idfa: '', idfv: deviceId() }),
    launchArguments: () => '',
    packagedChannelId: () => '',
    onAppVisibility(listener) {
      const notify = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', notify)
      return () => document.removeEventListener('visibilitychange', notify)
    },
    exitApp: () => void askStandIn('退出应用', '手机上返回键会在这里退出应用。'),
    closeSplashscreen() {
      document.getElementById('splash')?.remove()
    },
    openAppStore(url) {
      window.open(url, '_blank', 'noopener')
    },
    async installPackage(filePath) {
      // Nothing is installed: the call resolves or rejects by the person's answer alone.
      await standIn('安装更新包', filePath, undefined, 'installPackage')
    },
    hideKeyboard() {
      const focused = document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },
    createCanvasContext: canvasContext,
  }
}

/** Pictures are loaded once and drawn as soon as they have arrived. */
const pictures = new Map<string, HTMLImageElement>()

/**
 * The first call for a source returns an element that is still loading; later calls return that
 * same element, so callers must check that it is complete before drawing.
 */
function picture(src: string): HTMLImageElement {
  let image = pictures.get(src)
  if (!image) {
    image = new Image()
    image.src = src
    pictures.set(src, image)
  }
  return image
}

/** A 2D context sized to the canvas box, at the screen's pixel ratio. */
function canvasContext(canvas: HTMLCanvasElement): CanvasContext {
  let queued: CanvasImage[] = []
  return {
    drawImage: (src, x, y, width, height) => void queued.push({ src, x, y, width, height }),
    draw(done) {
      const ratio = window.devicePixelRatio || 1
      const { clientWidth, clientHeight } = canvas
      // Assigning a canvas size wipes its bitmap and context state, so it is done only on a
      // difference. A box 300 CSS pixels wide at ratio 2 needs a bitmap 600 wide.
      if (canvas.width !== clientWidth * ratio) canvas.width = clientWidth * ratio
      if (canvas.height !== clientHeight * ratio) canvas.height = clientHeight * ratio
      const context = canvas.getContext('2d')
      if (context) {
        // Sets the scale outright instead of multiplying it, since the context outlives each draw
        // and repeated scaling would add up. Callers' coordinates are therefore CSS pixels.
        context.setTransform(ratio, 0, 0, ratio, 0, 0)
        context.clearRect(0, 0, clientWidth, clientHeight)
        for (const { src, x, y, width, height } of queued) {
          const image = picture(src)
          // A picture that failed to load is complete with a natural width of 0, and drawing it
          // would throw. One still loading is left out of this draw.
          if (image.complete && image.naturalWidth > 0) context.drawImage(image, x, y, width, height)
        }
      }
      // Each draw starts from an empty queue, and `done` runs synchronously, even when no context
      // was available.
      queued = []
      done?.()
    },
  }
}
