/** Upload requests (`commonApi`); the exception report lives in `exception.ts`. */
import { apiRequest, apiUpload } from '@/utils/request'

export interface UploadImageFile {
  filePath: string
  /** form field of the file */
  name: string
  formData?: Record<string, string>
}

/** The stored file; callers use its `url`. */
export interface UploadedImage {
  url: string
  [field: string]: unknown
}

/** Temporary object-storage credentials; valid while `accessKeyId` is set. */
export interface UploadAccessKey {
  accessKeyId?: string
  [field: string]: unknown
}

/** Goes to the image backend (`apiTapi`); a refusal is shown as a toast by the request client. */
export function uploadImage(file: UploadImageFile): Promise<UploadedImage> {
  return apiUpload<UploadedImage>('api/file/uploadImage', file)
}

export function getUploadImageAccessKey(): Promise<UploadAccessKey> {
  return apiRequest({ url: 'bs/image/getUploadImageAccessKey', method: 'GET' })
}
