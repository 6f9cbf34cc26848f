import { get, ok, params, refuse } from '../http'
import { areaChildren, type SimArea } from '../data/areas'
import { cityCodeOf, pointOf } from '../data/places'

interface TreeNode {
  label: string
  value: string
  children?: TreeNode[]
  /** the map service's city code (cities, counties) and a point (counties), for the address picker */
  citycode?: string
  location?: string
}

function tree(pid: string, depth: number): TreeNode[] {
  return areaChildren(pid).map((a: SimArea) => {
    const node: TreeNode = { label: a.name, value: a.id }
    if (a.level >= 2) node.citycode = cityCodeOf(a.id)
    if (a.level === 3) node.location = pointOf(a.id)
    if (depth > 1) node.children = tree(a.id, depth - 1)
    return node
  })
}

export const handlers = [
  // provinces, their cities and the cities' counties and districts
  get('/quenda/invite_register/getArea', () => ok(tree('0', 3))),
  // the streets of a county, or the communities of a street
  get('/ajax/getAreaList', (ctx) => {
    const pid = String(params(ctx).pid ?? '').trim()
    if (!pid) return refuse('缺少上级地区')
    return ok(areaChildren(pid).map((a) => ({ id: a.id, name: a.name })))
  }),
]
