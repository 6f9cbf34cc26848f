/*
 * Serves articles from one store: a list of a single type, newest first and ten to a page, and the
 * details of one article, which also counts a view.
 */
import { get, ok, paged, params, post, refuse } from '../http'
import { articleDetails, articleItem, articles } from '../data/articles'

const TYPES = new Set(['new', 'help', 'sys'])

export const handlers = [
  post('/quenda/article/getList', (ctx) => {
    const p = params(ctx)
    const type = String(p.type ?? '')
    if (!TYPES.has(type)) return refuse('文章分类不存在')
    // `filter` gives a new array, so the sort does not reorder the stored one.
    const list = articles()
      .filter((a) => a.type === type)
      .sort((a, b) => b.createtime - a.createtime)
      .map(articleItem)
    return ok(paged(list, p.page, 10))
  }),
  get('/quenda/article/details', (ctx) => {
    const id = Number(params(ctx).id)
    const a = articles().find((x) => x.id === id)
    if (!a) return refuse('文章不存在或已下架')
    // The stored article itself is changed, before the reply is built from it.
    a.views++
    return ok(articleDetails(a))
  }),
]
