/**
 * The home's own pictures (our drawings, bundled with the app) and the survey address. They stand
 * where a deployment would point at pictures on the brand's image host.
 */
import { getEnvConfig } from '@/config/env'
import { emptyImages } from '@/components/default-page/empty_images'
import couponBackdrop from './coupon-backdrop.svg'
import couponGet from './coupon-get.svg'
import lightRays from './light-rays.svg'
import starHead from './star-head.svg'
import survey from './survey.svg'

export const homeImages = {
  noService: emptyImages.noHomeService,
  survey,
  lightRays,
  starHead,
  couponBackdrop,
  couponGet,
} as const

/** The star users' survey on the brand's web site; the web-view page reads its title from "&title=". */
export function surveyUrl(): string {
  return `${getEnvConfig().h5URL}applet/#/questionnaire&surveyId=home-star`
}
