/*
 * Two GET routes return the common record and the information notice without requiring sign-in.
 */
import { get } from '../http'
import { uncheckedOk as ok } from '../http'
import { commonInfo, informationNotice } from '../data/common'

export const handlers = [
  get('/quenda/common/init', () => ok(commonInfo())),
  get('/information/information/info', () => ok(informationNotice())),
]
