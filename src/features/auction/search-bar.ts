/** The auction search bars' app-wide event: `searVal` sets the text of every bar on any open screen. */
import { createEventBus } from '@/platform/events'

export const searchBars = createEventBus<{ searVal: [text: string] }>()
