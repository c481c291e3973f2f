import { runAfterInteractions } from './interactions';

describe('runAfterInteractions', () => {
  it('runs every queued task even when one throws, and logs the failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const ran: string[] = [];
    runAfterInteractions(() => ran.push('first'));
    runAfterInteractions(() => {
      throw new Error('broken task');
    });
    runAfterInteractions(() => ran.push('third'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ran).toEqual(['first', 'third']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('broken task'));
    log.mockRestore();
  });
});
