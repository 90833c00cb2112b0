// Test helpers for the account, personal-centre and membership tables: the
// identity record as the test user's request carries it, written out from
// its definition rather than by the signing code under test.
import { settings } from '@/config/settings'
import { getSign } from '@/utils/apisign'
import { TEST_USER } from './service-cases'

/** The query of a GET with the identity record of `TEST_USER`, as the server reads it. */
export function identityQuery(): string {
  const text = `vexlid=${TEST_USER.userNumber}&token=${TEST_USER.token}&sysToken=${settings.sysToken}`
  return `${text}&sign=${getSign(text.toLowerCase())}`
}
