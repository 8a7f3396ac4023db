/** The invitation page under bad replies of its tiers and of the messenger recognition. */
import type { BadReplyScreen } from './screen.js'

export const screens: BadReplyScreen[] = [
  { name: 'the invitation page', url: '#/pages/user-lod-new/user-lod-new', signedIn: true, paths: ['user/get_user_invite_list', 'user/get_user_unionid'] },
]
