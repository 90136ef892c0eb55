import { describe, expect, it, vi } from 'vitest';
import { LaterPart } from './later_part';

describe('LaterPart', () => {
  it('loads its chunk once however many ask, and hands it over at once after that', async () => {
    const importer = vi.fn(async () => ({ name: 'catalogue' }));
    const part = new LaterPart(importer);
    expect(() => part.now).toThrow('a later part was used before it was loaded');

    const [first, second] = await Promise.all([part.load(), part.load()]);
    expect(first).toBe(second);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(part.now).toBe(first);

    // Once loaded, the work runs in the same turn: a tap handed over is not put off.
    const seen: string[] = [];
    void part.with((loaded) => seen.push(loaded.name));
    expect(seen).toEqual(['catalogue']);
  });

  it('asks for the chunk again after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk replaced by an update'))
      .mockResolvedValueOnce('screens');
    const part = new LaterPart(importer);

    await expect(part.with((loaded) => loaded)).rejects.toThrow('chunk replaced by an update');
    expect(part.isLoaded).toBe(false);
    // What renders wait for stays the failure until a load is asked for again.
    await expect(part.latest()).rejects.toThrow('chunk replaced by an update');
    expect(importer).toHaveBeenCalledTimes(1);
    await expect(part.load()).resolves.toBe('screens');
    await expect(part.latest()).resolves.toBe('screens');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
