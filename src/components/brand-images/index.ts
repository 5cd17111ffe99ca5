/**
 * Pictures that live on the brand's image host. Where they are served from is a setting, so a
 * deployment points them at its own host.
 */
import { settings } from '@/config/settings'

/** The address of a picture on the brand's fixed image host, by its path there. */
export function brandImage(path: string): string {
  return `${settings.brandImageBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export const brandImages = {
  /** a question's asker without an avatar */
  avatar: 'brand/avatar.png',
  /** the service promises of the recommendation card, in their order */
  lifeIcons: [1, 2, 3, 4, 5, 6].map((n) => `brand/life/icon-${n}.png`),
  activityDialogClose: 'brand/dialog/activity-close.png',
  consultRobot: 'brand/contact/robot.png',
  consultRecommend: 'brand/contact/recommend.png',
} as const
