/*
 * Answers the home screen with the fixture, its media addresses built for this request, once the
 * token proves a member session.
 */
import type { homeApi } from '../../model/contract/home'
import { homeFixture } from '../fixtures'
import { media, ok, signedOut, type HandlersOf } from './reply'

export const homeHandlers: HandlersOf<typeof homeApi> = {
  '/home/index'(body, ctx) {
    if (!ctx.state.sessions.find(body.token, 'member')) return signedOut()
    return ok('获取成功', homeFixture(media(ctx)))
  },
}
