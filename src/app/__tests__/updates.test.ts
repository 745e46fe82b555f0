/*
 * Drives syncWith with a fake update service and a fixed answer to the install question, then
 * compares the status lines it logged. Each case stops the sequence at a different step: service
 * disabled, check failed, nothing available, declined, or installed. The calls that must not
 * happen are checked on the fake's mocks.
 */
import { syncWith, UpdateStatusLine, type UpdateService } from '../updates';

/**
 * By default an update is available and new, so a test overrides only the step at which it wants
 * the run to end.
 */
function fakeService(overrides: Partial<UpdateService> = {}): UpdateService {
  return {
    isEnabled: true,
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
    fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
    reloadAsync: jest.fn(async () => {}),
    ...overrides,
  };
}

async function run(service: UpdateService, accept = true) {
  const lines: string[] = [];
  await syncWith({ service, confirm: async () => accept, log: (line) => lines.push(line) });
  return lines;
}

describe('syncWith', () => {
  it('installs an accepted update at once, writing each status line', async () => {
    const service = fakeService();
    expect(await run(service)).toEqual([
      UpdateStatusLine.checking,
      UpdateStatusLine.downloading,
      UpdateStatusLine.installing,
      UpdateStatusLine.installed,
    ]);
    expect(service.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('reports up to date when nothing is available', async () => {
    const service = fakeService({ checkForUpdateAsync: async () => ({ isAvailable: false }) });
    expect(await run(service)).toEqual(['Checking for updates.', 'Up-to-date.']);
    expect(service.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('downloads nothing when the user declines', async () => {
    const service = fakeService();
    // The question comes after the check, so the first line is already logged; declining adds
    // none.
    expect(await run(service, false)).toEqual(['Checking for updates.']);
    expect(service.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('does nothing without an update service', async () => {
    const service = fakeService({ isEnabled: false });
    expect(await run(service)).toEqual([]);
    expect(service.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('keeps a failed check to the device log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = fakeService({
      checkForUpdateAsync: async () => {
        throw new Error('offline');
      },
    });
    // syncWith catches the error, so the promise still resolves, with the line logged before the
    // check.
    await expect(run(service)).resolves.toEqual(['Checking for updates.']);
    expect(warn).toHaveBeenCalledWith('Update check failed:', 'offline');
    warn.mockRestore();
  });
});
