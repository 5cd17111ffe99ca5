/** The requests of the login pages and the slider captcha (backend `apiUac`). */
import type { SmsCaptchaType } from '@/config/constants'
import type { UserInfo } from '@/config/store'
import { apiRequest, apiRequestPair } from '@/utils/request'
import type { ApiPair } from '@/utils/request_types'

/** Which code goes to which number; handed from page to captcha to code page. */
export interface SmsCodeParam {
  /** empty until the user asks for a code */
  type: SmsCaptchaType | ''
  /** 11 digits */
  mobile: string
}

/** A puzzle as `mobile/sendSliderCaptcha` draws it; sizes in the backend's pixels. */
export interface SliderPuzzleRecord {
  canvasWidth: number
  canvasHeight: number
  /** the picture with the hole */
  canvasSrc: string
  /** the piece */
  blockSrc: string
  blockY: number
  blockWidth: number
  blockHeight: number
  ticket: string
}

export interface SliderPuzzleRequest {
  canvasWidth: number
  canvasHeight: number
  blockWidth: number
  blockHeight: number
  blockRadius: number
  place: number
}

export interface SliderValidation {
  type: SmsCaptchaType | number | string
  mobile: string
  ticket: string
  /** NaN when the piece has no place yet: the request then goes without it */
  moveLength: number
}

export function sendSliderCaptcha(data: SliderPuzzleRequest): Promise<SliderPuzzleRecord> {
  return apiRequest({ url: 'mobile/sendSliderCaptcha', apiUrl: 'apiUac', data: { ...data } })
}

/** Answers a result code (11020006 to 11020008 refuse); a pass also sends the SMS code. */
export function validateSliderCaptcha(data: SliderValidation): Promise<unknown> {
  return apiRequest({ url: 'mobile/validateSliderCaptcha', apiUrl: 'apiUac', data: { ...data } })
}

/** The carrier's one-click login: the platform's authorisation result as it came, plus the device. */
export function loginOrRegister(data: Record<string, unknown>, showLoading: boolean): Promise<UserInfo> {
  return apiRequest({ url: 'mobile/loginOrRegister', apiUrl: 'apiUac', data, showLoading })
}

export interface CaptchaLogin {
  mobile: string
  captcha: string
  entrance: number
  deviceId?: string
}

export function captchaLoginOrRegister(data: CaptchaLogin, showErr: boolean): Promise<ApiPair<UserInfo>> {
  return apiRequestPair({
    url: 'mobile/captcha/loginOrRegister',
    apiUrl: 'apiUac',
    data: { ...data },
    showLoading: true,
    showErr,
  })
}

/** Sends a code without the slider (the first bind code). */
export function sendCaptchaWithType(data: {
  type: SmsCaptchaType
  mobile: string
}): Promise<ApiPair<unknown>> {
  return apiRequestPair({
    url: 'mobile/sendCaptchaWithType',
    apiUrl: 'apiUac',
    data: { ...data },
    showLoading: true,
  })
}

/** Binds the number to the session's account; answers the bound number. */
export function mobileByCaptcha(data: {
  mobile: string
  captcha: string
  entrance: number
}): Promise<string> {
  return apiRequest({ url: 'bind/mobileByCaptcha', apiUrl: 'apiUac', data: { ...data } })
}
