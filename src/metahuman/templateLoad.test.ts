/*
 * Exercises the sequential template loading with hand-written fetch callbacks in place of
 * requests. Each test passes the models, a fetch that answers per model, and a failure callback,
 * then compares the returned templates or the reported failure kinds.
 */
import { loadModelTemplates, type ListOutcome } from './templateLoad';

const MODELS = [
  { dhModelId: 'm1', name: '小美' },
  { dhModelId: 'm2', name: '小帅' },
  { dhModelId: 'm3', name: '小雅' },
];

describe('loadModelTemplates', () => {
  it('asks the models in order and keeps every template with its model', async () => {
    const asked: string[] = [];
    const templates = await loadModelTemplates(
      MODELS.slice(0, 2),
      async (model) => {
        asked.push(String(model.dhModelId));
        return { kind: 'ok', body: [{ uuid: `${model.dhModelId}-a`, name: '站姿', imageUrl: 'i' }, { uuid: `${model.dhModelId}-b` }] };
      },
      () => undefined,
    );
    expect(asked).toEqual(['m1', 'm2']);
    expect(templates.map((t) => [t.uuid, t.dhModelId, t.humanName])).toEqual([
      ['m1-a', 'm1', '小美'],
      ['m1-b', 'm1', '小美'],
      ['m2-a', 'm2', '小帅'],
      ['m2-b', 'm2', '小帅'],
    ]);
  });

  it('reports each model that fails and goes on with the next', async () => {
    // Keyed by model id, so the first two models fail in different ways and the third still has to
    // be asked. The failure kinds are expected in model order.
    const outcomes: Record<string, ListOutcome> = {
      m1: { kind: 'refused' },
      m2: { kind: 'failed' },
      m3: { kind: 'ok', body: [{ uuid: 'u3' }] },
    };
    const failures: string[] = [];
    const templates = await loadModelTemplates(
      MODELS,
      async (m) => outcomes[String(m.dhModelId)],
      (kind) => failures.push(kind),
    );
    expect(failures).toEqual(['refused', 'failed']);
    expect(templates.map((t) => t.uuid)).toEqual(['u3']);
  });

  it('counts a reply without a body as a failure, an empty list not', async () => {
    const failures: string[] = [];
    // Taken with shift, one per request: m1 gets undefined and is reported as 'refused' although
    // its outcome is 'ok', m2 gets the empty list and is not reported.
    const bodies: unknown[] = [undefined, []];
    await loadModelTemplates(
      MODELS.slice(0, 2),
      async () => ({ kind: 'ok', body: bodies.shift() }),
      (kind) => failures.push(kind),
    );
    expect(failures).toEqual(['refused']);
  });
});
