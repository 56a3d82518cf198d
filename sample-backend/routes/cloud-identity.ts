/**
 * The cloud identity service of the sample (the address VITE_CLOUD_IDENTITY_HOST names): it
 * registers users and logs them in, as the platform's service does. A user name is registered once
 * (again: USER_EXISTS); a login needs a registered name (USER_NOT_FOUND) and its password
 * (PASSWORD_ERROR), and answers a token and its expiry. Passwords are kept as salted hashes. A
 * refusal is the envelope code -200 with the reason in `data.code`.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import { routesOn, type Hosts } from '../bases.ts'
import { ok } from '../envelope.ts'
import { memoryTable } from '../memory.ts'
import { jsonBody, textOf } from '../request-body.ts'
import type { RouteModule } from './route-module.ts'

export const CLOUD_IDENTITY_PATH = '/halvorin/cloud-identity'

const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000

interface CloudUser {
  username: string
  uid: string
  salt: string
  hash: string
}

const users = memoryTable<CloudUser>((row) => row.username)
/** names whose registration is hashing its password: taken already, for a second registration */
const registering = new Set<string>()

// The hash runs on the thread pool: a password hash takes tens of milliseconds, and every other
// reply of the server would wait for it.
const hashOf = (password: string, salt: string) =>
  new Promise<string>((resolve, reject) => scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key.toString('hex')))))

async function passwordHolds(user: CloudUser, password: string): Promise<boolean> {
  return timingSafeEqual(Buffer.from(await hashOf(password, user.salt), 'hex'), Buffer.from(user.hash, 'hex'))
}

const refused = (c: Context, code: 'USER_EXISTS' | 'USER_NOT_FOUND' | 'PASSWORD_ERROR' | 'BAD_INPUT', message: string) =>
  c.json({ code: -200, data: { code }, message })

/** The user name and password of a request; both must be texts, the name not empty. */
async function credentialsOf(c: Context): Promise<{ username: string; password: string } | null> {
  const body = await jsonBody(c)
  const username = textOf(body.username)
  return username && typeof body.password === 'string' && body.password ? { username, password: body.password } : null
}

export const cloudIdentityRoutes: RouteModule = {
  group: null,
  register(hosts: Hosts) {
    const service = routesOn(hosts, 'appUrl')

    service.post(`${CLOUD_IDENTITY_PATH}/register`, async (c) => {
      const credentials = await credentialsOf(c)
      if (!credentials) return refused(c, 'BAD_INPUT', '用户名和密码不能为空')
      const { username, password } = credentials
      if (users.find(username) || registering.has(username)) return refused(c, 'USER_EXISTS', '用户已存在')
      const salt = randomBytes(16).toString('hex')
      const uid = `cloud-${randomBytes(8).toString('hex')}`
      registering.add(username)
      try {
        users.put({ username, uid, salt, hash: await hashOf(password, salt) })
      } finally {
        registering.delete(username)
      }
      return ok(c, { uid })
    })

    service.post(`${CLOUD_IDENTITY_PATH}/login`, async (c) => {
      const credentials = await credentialsOf(c)
      if (!credentials) return refused(c, 'BAD_INPUT', '用户名和密码不能为空')
      const user = users.find(credentials.username)
      if (!user) return refused(c, 'USER_NOT_FOUND', '用户不存在')
      if (!(await passwordHolds(user, credentials.password))) return refused(c, 'PASSWORD_ERROR', '密码错误')
      return ok(c, { uid: user.uid, newToken: { token: randomBytes(24).toString('base64url'), tokenExpired: Date.now() + TOKEN_LIFETIME_MS } })
    })
  },
}
