// A signed-in sign-in state for component tests, with no service behind it.
import { AuthProvider } from '../src/providers/AuthProvider';
import type { CompanyService } from '../src/services/CompanyService';
import { ApiResponse } from '../src/services/ApiResponse';
import { clearSessionCaches } from '../src/utils/sessionCaches';

/**
 * Only the id and the names vary: 102 gives the name C102, while company_user_id stays 7.
 */
export const companyAnswer = (id: number) => ({
  company: { id, name: `C${id}`, name_cn: `C${id}`, currency: 'THB', voucher_mode: 'ji' },
  company_user_id: 7,
});

/**
 * Signs in user 1 at company 101; `companies` may stand in for the company
 * service's answers (a failed `getCurrent` signs in without a company).
 */
export async function fakeSignedInAuth(
  companies: Partial<Pick<CompanyService, 'getCurrent' | 'switchTo'>> = {},
): Promise<AuthProvider> {
  const auth = new AuthProvider(
    {
      login: async () => new ApiResponse(1, '', { token: 't', userinfo: { id: 1, username: 'u', nickname: 'n' } }),
      logout: async () => undefined,
      restoreToken: async () => undefined,
      isLoggedIn: async () => true,
      getSavedUser: async () => null,
      persistUser: async () => undefined,
    },
    {
      getCurrent: async () => new ApiResponse(1, '', companyAnswer(101)),
      switchTo: async (id: number) => new ApiResponse(1, '', companyAnswer(id)),
      ...companies,
    } as Pick<CompanyService, 'getCurrent' | 'switchTo'>,
    {
      http: { companyId: null },
      onSignOut: clearSessionCaches,
      onSwitch: clearSessionCaches,
      onCompanyKnown: clearSessionCaches,
    },
  );
  await auth.login('u', 'p');
  return auth;
}
