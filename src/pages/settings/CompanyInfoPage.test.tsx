/*
 * Renders the company page inside the app's providers with the company request stubbed, and checks
 * which message reaches the user when an answer fails or carries no data. Each case replaces
 * getCompanyDetail on the service's prototype before it calls renderPage, since the page creates
 * its own service instance. The query client is shared by the module's cases, so it is cleared
 * after each one; a company cached by one case could otherwise be shown in the next.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSignedInAuth } from '../../../test/fakeAuth';
import { CompanyInfo } from '../../models/settings';
import { AppProviders } from '../../providers/context';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { ApiResponse } from '../../services/ApiResponse';
import { SettingsService } from '../../services/SettingsService';
import { queryClient } from '../../widgets/query/queryClient';

// Ionic's elements need a real browser; plain elements stand in for them, and
// the pull-down is a button that pulls once.
vi.mock('@ionic/react', async () => (await import('../../../test/ionicStandIns')).ionicStandIns({ pullButton: true }));
/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory may only
 * use values that exist by then.
 */
const feedback = vi.hoisted(() => ({
  showFailure: vi.fn(async () => undefined),
  showSuccess: vi.fn(async () => undefined),
}));
vi.mock('../../widgets/feedback', () => feedback);

const info = CompanyInfo.fromJson({
  id: 101,
  name_en: 'Starlight',
  branch_type: 'head_office',
  voucher_mode: 'ji',
  fiscal_year_start: 1,
});

async function renderPage() {
  const { CompanyInfoPage } = await import('./CompanyInfoPage');
  render(
    <AppProviders locale={new LocaleProvider({ language: 'zh-CN' } as never)} auth={await fakeSignedInAuth()}>
      <CompanyInfoPage />
    </AppProviders>,
  );
}

afterEach(() => {
  cleanup();
  queryClient.clear();
  vi.restoreAllMocks();
  // A call left over from one case would otherwise count in the next one's checks on this spy.
  feedback.showFailure.mockClear();
});

describe('CompanyInfoPage', () => {
  it('a success without data shows the failure text, not the success message', async () => {
    vi.spyOn(SettingsService.prototype, 'getCompanyDetail').mockResolvedValue(
      new ApiResponse<CompanyInfo>(1, '操作成功', null),
    );
    await renderPage();
    const failed = await screen.findByTestId('state-failed');
    expect(failed.textContent).toContain('加载失败');
    expect(failed.textContent).not.toContain('操作成功');
    expect(feedback.showFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['服务器繁忙', '服务器繁忙'],
    ['', '加载失败'],
  ])('a failed reload with message %j keeps the company and tells %j', async (msg, told) => {
    // The first answer serves the opening load, the second the pull.
    vi.spyOn(SettingsService.prototype, 'getCompanyDetail')
      .mockResolvedValueOnce(new ApiResponse(1, '', info))
      .mockResolvedValueOnce(new ApiResponse<CompanyInfo>(0, msg));
    await renderPage();
    expect((await screen.findByTestId('company-main')).textContent).toContain('Starlight');
    fireEvent.click(screen.getByTestId('pull'));
    // Wait for the message first: before the reload has answered, the two checks below would hold
    // without proving anything.
    await waitFor(() => expect(feedback.showFailure).toHaveBeenCalledWith(told));
    expect(screen.getByTestId('company-main').textContent).toContain('Starlight');
    expect(screen.queryByTestId('state-failed')).toBeNull();
  });
});
