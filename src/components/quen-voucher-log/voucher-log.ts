/*
 * Keeps one voucher balance, its paged log and the transfer out of it, for the user or the shop
 * paths passed in. A log answer also carries the balance, so loading the log is how voucher is
 * refreshed. A transfer starts with transfer(), which opens the popup, and goes on in
 * handleTransferMoney() with the popup's fields; success reloads the log, and an answer that got
 * lost is settled by comparing balances.
 */
import { ref, useTemplateRef } from 'vue'
import { request } from '@/api/client'
import { usePaging } from '@/api/paging'
import { ActionKey, balanceShows, moneyAction, type Found } from '@/helpers/money-action'
import { quenda } from '@/helpers/quenda'
import { singleFlight } from '@/utils/single-flight'
import type { MoneyLogLine } from '@/components/quen-money-log/money-log'
export type VoucherLogPath = '/quenda/user/getUserVoucherLog' | '/quenda/user/getShopVoucherLog'
export type VoucherTransferPath = '/quenda/user/transferVoucher' | '/quenda/user/transferShopVoucher'

export const VOUCHER_NOTICE =
  '为体现本平台“有钱大家一起赚”的共富精神，本平台把每年达数千亿金额的所有“商家流量推广费用”，也就是每年的全部广告费收入，全都拿出来平均的、无偿的分配给所有用户会员，您的“商家推广流量券”是商家需要投流推广时的唯一购买渠道，您有权向任意商家自由议价出售或转让您的“商家推广流量券”以获取收益，也可申请当地的Tavemo市县业务网点帮您联系商家出售。本“商家推广流量券”每人每年免费发放一次，每次发放金额为等值人民币1000元，此“商家推广流量券”金额是您每年固定的收益，永不过期永不作废。'

interface TransferForm {
  done(): void
  fail(): void
}

/** A voucher balance's log (always from page 1 on show) and its transfer. */
export function useVoucherLog(logUrl: VoucherLogPath, transferUrl: VoucherTransferPath) {
  const voucher = ref<number | string>(0)
  const showTransfer = ref(false)
  const transferring = ref(false)
  // the <quen-transfer-form ref="transferForm"> of the voucher log
  const transferForm = useTemplateRef<TransferForm>('transferForm')
  const paging = usePaging<MoneyLogLine, VoucherLogPath>({
    method: 'get',
    url: logUrl,
    lastPage: 0,
    pick: (answer) => answer?.logs,
    onAnswer: (answer) => {
      // Tests the type, not truthiness, so a balance of 0 is taken over; an answer without a
      // balance leaves the last one standing.
      if (answer && (typeof answer.voucher === 'number' || typeof answer.voucher === 'string')) voucher.value = answer.voucher
    },
  })

  function loadData(): Promise<void> {
    return paging.refresh()
  }

  const transferKey = new ActionKey()

  function transfer(): void {
    // Started when the popup opens, not at each submit.
    transferKey.start()
    showTransfer.value = true
  }

  /** after a lost answer: the voucher balance the server has now, against the one shown before */
  async function voucherShows(before: number | string, amount: string): Promise<Found> {
    const answer = await request('get', { url: logUrl, data: { page: 1 } }).catch(() => null)
    // Not awaited: the list reloads on its own while the verdict is returned.
    void loadData()
    // With 100 before and 12.50 sent, the balance to look for is 87.5. A failed request gives
    // undefined as the current balance.
    return balanceShows(answer?.voucher, before, Number(before) - Number(amount))
  }

  async function handleTransferMoney(form: { mobile: string; amount: string; pay_password: string }): Promise<void> {
    await singleFlight(transferring, 'value', async () => {
      // Taken before sending, since a reload overwrites voucher and the comparison needs the old
      // balance.
      const before = voucher.value
      await moneyAction({
        url: transferUrl,
        data: { mobile: form.mobile, voucher: form.amount, pay_password: form.pay_password },
        loadingTip: '转账中...',
        key: transferKey,
        lookUp: () => voucherShows(before, form.amount),
        done: () => {
          quenda.msg('转账成功')
          transferForm.value?.done()
          void loadData()
        },
        refused: (_res, msg) => {
          quenda.msg(msg || '转账失败')
          transferForm.value?.fail()
        },
      })
    })
  }

  return { voucher, showTransfer, transferring, paging, loadData, transfer, handleTransferMoney }
}
