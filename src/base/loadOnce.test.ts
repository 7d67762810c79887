import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one fetch among callers and keeps what it brought', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const get = loadOnce(load);
    expect(get.value).toBeUndefined();
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, get.value]).toEqual(['code', 'code', 'code']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch: the next call asks again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce<string>(load);
    await expect(get()).rejects.toThrow('offline');
    expect(get.value).toBeUndefined();
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
