/** The shop's information pages. */
import { apiGet } from '@/common/call'
import { listOf, recordOf, recordOrNull, text } from '@/common/read'
import type { AboutItem } from './records'

const aboutItem = recordOrNull<AboutItem>({ us_name: text(), us_module: text(), us_content: text() })

/** `data`: section name → its items, in the sections' order */
export const getAboutList = apiGet('about_list', recordOf(listOf(aboutItem)))
