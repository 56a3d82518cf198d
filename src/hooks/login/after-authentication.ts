/**
 * What every token-issuing login continues with: the new main token is kept at once (the next
 * requests carry it), then the account and its permission keys are loaded.
 */
import { api, type AccountRecord, type TokenReply } from '@/common/api'
import { hasReplyCode } from '@/common/api/http/reply-code'
import { globalStore } from '@/store'
import { heldList } from '@/hooks/authority'
import { abandonLogin } from './abandon-login'

export async function afterAuthentication(reply: TokenReply): Promise<AccountRecord> {
  const store = globalStore()
  const token = reply && typeof reply === 'object' ? reply.id_token : undefined
  // a reply without a token is no login at all; the caller reports it with the reply's text
  if (typeof token !== 'string' || !token) throw { data: reply }

  const tokenBefore = store.vx_satoken
  store.setStoreKey('vx_satoken', token)
  let account: AccountRecord
  let permissions: string[]
  try {
    const fetched = await api.commonApi.checkLogin()
    // a whole envelope in place of the account means the server sent none
    if (!fetched || typeof fetched !== 'object' || Array.isArray(fetched) || hasReplyCode(fetched)) throw { data: fetched }
    account = fetched
    permissions = [...heldList(await api.commonApi.getPermissions())]
  } catch (error) {
    // never leave a token whose account was not loaded
    abandonLogin(tokenBefore)
    throw error
  }

  store.setStoreKey('vx_permissions', permissions)
  store.setStoreKey('vx_modules', permissions)
  store.setStoreKey('vx_idCard', typeof account.idCard === 'string' ? account.idCard : '')
  return { ...account, token, permissions }
}
