/** The product asked for as its page opens; the page's first load takes it. */
import { CODE_OK } from '@/common/call'
import { earlyAnswer } from '@/common/early-answer'
import { preloadPicture } from '@/platform/picture-preload'
import { getProductInfo, productQuery } from './calls'

/** the gallery's first picture, on its way while the page's code and first render still are */
function preloadMainPicture(reply: Awaited<ReturnType<typeof getProductInfo>>): void {
  const picture = reply.code === CODE_OK ? reply.data?.pimg : undefined
  if (typeof picture === 'string' && picture) preloadPicture(picture)
}

const product = earlyAnswer(getProductInfo, preloadMainPicture)

export const warmProduct = (options: Record<string, string>): Promise<void> => product.warm(productQuery(options))
export const takeEarlyProduct = product.take
