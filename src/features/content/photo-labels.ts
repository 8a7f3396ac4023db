/** Texts of the photo wall and its posts that differ by build. */
import { appConfig, settings } from '@/common/config'

/** the sister builds call the cultivation time an offering time */
export const cultivationLabel = (): string => (settings.otherAppIds.includes(appConfig.appid) ? '供奉时长' : '养壶时长')
