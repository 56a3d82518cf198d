/*
 * Checks the sign-in address as a pure function of environment, hosts and token, with no page
 * mounted. The first table compares full addresses, the second lists inputs that must give null.
 */
import { describe, expect, it } from 'vitest'
import { webAddressCheck } from '../../web-view/web-address'
import { fenBeiTongAddress } from './fen-bei-tong-address'

/**
 * The test host ends in "/" on purpose: the slash is dropped before "/ceLogin" is added, so the
 * expected addresses hold no "//ceLogin".
 */
const HOSTS = { production: 'https://fbt.example.com', test: 'https://test.fbt.example.com/' }
/**
 * Passed in place of the default check, so the cases depend on these two hosts alone.
 */
const allowed = webAddressCheck(['https://fbt.example.com', 'https://test.fbt.example.com'], { httpsOnly: true })

describe('the expense platform address', () => {
  it.each([
    ['production for "pro"', 'pro', 'abc', 'https://fbt.example.com/ceLogin?token=abc&path=home'],
    ['test for "test"', 'test', 'abc', 'https://test.fbt.example.com/ceLogin?token=abc&path=home'],
    ['test for any other environment', 'dev', 'abc', 'https://test.fbt.example.com/ceLogin?token=abc&path=home'],
    ['reserved characters encoded, so the token stays one field', 'pro', 'a+b/c=d&path=evil', 'https://fbt.example.com/ceLogin?token=a%2Bb%2Fc%3Dd%26path%3Devil&path=home'],
  ])('%s', (_case, env, token, address) => {
    expect(fenBeiTongAddress(env, HOSTS, token, allowed)).toBe(address)
  })

  // A missing token or host gives null before the check is asked. The script host loses its final
  // "//" and reaches the check as "javascript:alert(1)/ceLogin?token=abc&path=home", which is
  // refused.
  it.each([
    ['no token', 'pro', HOSTS, ''],
    ['no host', 'pro', { production: '', test: '' }, 'abc'],
    ['a host the check refuses', 'pro', { production: 'http://fbt.example.com', test: '' }, 'abc'],
    ['a script address', 'pro', { production: 'javascript:alert(1)//', test: '' }, 'abc'],
  ])('opens nothing for %s', (_case, env, hosts, token) => {
    expect(fenBeiTongAddress(env, hosts, token, allowed)).toBeNull()
  })
})
