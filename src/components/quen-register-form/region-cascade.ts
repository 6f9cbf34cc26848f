import { shallowRef } from 'vue'
import type { AreaItem, AreaNode } from '@/types/area'
import type { RegisterForm } from './register-rules'

export type RegionForm = Pick<RegisterForm, 'province' | 'city' | 'county' | 'street' | 'community' | 'area' | 'county_id' | 'street_id'>

/** Asks the server for the children of `pid`; resolves with null when it refused. */
export type FetchAreaItems = (pid: string) => Promise<AreaItem[] | null | undefined>

/** The five names joined by "/" when all of them are set, else empty. */
export function joinArea(form: RegionForm): string {
  const parts = [form.province, form.city, form.county, form.street, form.community]
  return parts.every((p) => p !== '') ? parts.join('/') : ''
}

/**
 * The five-level home region: a province-city-county picker, then a street and a community
 * chosen from lists asked for by the parent's id. A new choice clears everything below it.
 */
export function createRegionCascade(form: RegionForm, fetchItems: FetchAreaItems, join: (form: RegionForm) => string = joinArea) {
  const streetList = shallowRef<AreaItem[]>([])
  const communityList = shallowRef<AreaItem[]>([])
  // An answer for a county or street that is no longer chosen is dropped.
  let streetTicket = 0
  let communityTicket = 0

  function checkArea(): void {
    form.area = join(form)
  }

  function load(pid: string, ticket: number, current: () => number, apply: (list: AreaItem[]) => void): void {
    if (pid === '') return
    fetchItems(pid).then(
      (list) => {
        if (ticket === current()) apply(Array.isArray(list) && list.length > 0 ? list : [])
      },
      () => {
        if (ticket === current()) apply([])
      },
    )
  }

  function loadStreetList(pid: string): void {
    load(pid, streetTicket, () => streetTicket, (list) => (streetList.value = list))
  }

  function loadCommunityList(pid: string): void {
    load(pid, communityTicket, () => communityTicket, (list) => (communityList.value = list))
  }

  /** The picker confirmed with one node per column: province, city, county. */
  function confirmArea(nodes: readonly (AreaNode | undefined)[]): void {
    const [province, city, county] = nodes
    if (!province || !city || !county) return
    form.province = province.label
    form.city = city.label
    form.county = county.label
    form.county_id = String(county.value)
    form.street = ''
    form.community = ''
    form.street_id = ''
    streetList.value = []
    communityList.value = []
    streetTicket++
    communityTicket++
    loadStreetList(form.county_id)
    checkArea()
  }

  function onStreetChange(index: number): void {
    const street = streetList.value[index]
    if (!street) return
    form.street = street.name
    form.street_id = String(street.id)
    form.community = ''
    communityList.value = []
    communityTicket++
    loadCommunityList(form.street_id)
    checkArea()
  }

  function onCommunityChange(index: number): void {
    const community = communityList.value[index]
    if (!community) return
    form.community = community.name
    checkArea()
  }

  return { streetList, communityList, checkArea, confirmArea, loadStreetList, loadCommunityList, onStreetChange, onCommunityChange }
}

export type RegionCascade = ReturnType<typeof createRegionCascade>
