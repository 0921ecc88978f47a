// The HTTP client's code loads with the first request; a load that fails (a web
// build offline) reads as a connection failure, and the next request tries again.
import { describe, expect, it, vi } from 'vitest';
import { withDevService } from '../../test/devService';

const load = vi.hoisted(() => ({ fail: true }));
vi.mock('axios', async (importOriginal) => {
  if (load.fail) throw new Error('chunk load failed');
  return importOriginal();
});

const svc = withDevService();

describe('loading the HTTP client', () => {
  it('answers a failed load with the connection text, without throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { HttpService, FAILURE_CONNECTION } = await import('./HttpService');
    const res = await HttpService.instance.get('/user/info');
    expect(res.code).toBe(-1);
    expect(res.msg).toBe(FAILURE_CONNECTION);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('loading the HTTP client failed'));
    warn.mockRestore();

    load.fail = false;
    // Signed out: the service's envelope refusal, so this request did reach it.
    expect((await HttpService.instance.get('/user/info')).code).toBe(401);
    expect(svc.current.requests.some((r) => r.path === '/api/user/info')).toBe(true);
  });
});
