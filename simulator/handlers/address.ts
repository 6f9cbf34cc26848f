/*
 * Lists, saves and deletes the delivery addresses of the signed-in user. Each route asks for
 * sign-in, which is what lets it read `ctx.user!`, and passes that user's id on to the address
 * data.
 */
import { ok, paged, params, post, refuse } from '../http'
import { addressesOf, addressFields, deleteAddress, findAddress, saveAddress } from '../data/addresses'

/**
 * Exactly eleven digits starting with 1: 13700137001 passes, the same number with spaces or a
 * country prefix does not.
 */
const MOBILE = /^1\d{10}$/

export const handlers = [
  post('/quenda/address/lists', (ctx) => ok(paged(addressesOf(ctx.user!.id), params(ctx).page)), { auth: true }),

  // type "add" saves a new address; "edit" changes the user's own address of `data.id`
  post('/quenda/address/address', (ctx) => {
    const p = params(ctx)
    // `typeof null` is also "object", so the truth test must come first.
    const input = (p.data && typeof p.data === 'object' ? p.data : {}) as Record<string, unknown>
    const fields = addressFields(input)
    if (!fields.name) return refuse('请填写收货人姓名')
    if (!MOBILE.test(fields.mobile)) return refuse('请输入正确的手机号码')
    if (!fields.city) return refuse('请选择地区')
    if (!fields.address) return refuse('请填写详细信息')
    if (p.type === 'edit') {
      // Checked under the user's own id before anything is saved.
      if (!findAddress(ctx.user!.id, input.id)) return refuse('收货地址不存在')
      return ok(saveAddress(ctx.user!.id, fields, Number(input.id)))
    }
    if (p.type !== 'add') return refuse('参数错误')
    return ok(saveAddress(ctx.user!.id, fields))
  }, { auth: true }),

  post('/quenda/address/del', (ctx) => {
    if (!deleteAddress(ctx.user!.id, Number(params(ctx).id))) return refuse('收货地址不存在')
    return ok(null, '删除成功')
  }, { auth: true }),
]
