/*
 * Answers the details of one advert by its id, or refuses when none is found.
 */
import { get, ok, params, refuse } from '../http'
import { advertDetails } from '../data/articles'

export const handlers = [
  get('/quenda/article/adDetails', (ctx) => {
    const ad = advertDetails(Number(params(ctx).id))
    return ad ? ok(ad) : refuse('广告不存在或已下线')
  }),
]
