/** One node of the region tree (province, city, county): what the three-level picker takes. */
export interface AreaNode {
  /** the area's name, shown */
  label: string
  /** the area's id */
  value: string | number
  /** the sub-areas: cities of a province, counties and districts of a city */
  children?: AreaNode[]
  /** the map service's city code (cities, counties) and a point (counties), for the address picker */
  citycode?: string
  location?: string
}

/** One child area of a parent id: a street or township of a county, a community or village of a street. */
export interface AreaItem {
  /** the area's id, the parent id of the level below */
  id: string | number
  name: string
}
