import { api } from '../../src/common/api.js'
import type { BadReplyScreen } from './screen.js'

export const screens: BadReplyScreen[] = [
  { name: 'the login', url: '#/pages/user-login/user-login?appointStr=', paths: [api.get_ios] },
  { name: 'the phone binding', url: '#/pages/user-binding/user-binding?provider=weixin&thirdid=wx-union-9', paths: [] },
  { name: 'the settings', url: '#/pages/user-config/user-config', signedIn: true, paths: [] },
  { name: 'the about page', url: '#/pages/about/index', paths: [api.about_list] },
  { name: 'the in-app web page', url: '#/pages/base/base?webTitle=%E5%85%B3%E4%BA%8E&webUrl=https%3A%2F%2Fexample.com%2F', paths: [] },
]
