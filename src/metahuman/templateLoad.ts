import { parseModelVideos, type DhModel, type DhModelVideo } from './metahumanRecords';

/** A list reply as far as the template loading reads it. */
export type ListOutcome = { kind: 'ok'; body: unknown } | { kind: 'refused' } | { kind: 'failed' };

/**
 * The templates of every model, models in reply order and each model's templates in reply order.
 * The models are asked one after the other; a model whose list cannot be had is reported and the
 * loop goes on with the next.
 */
export async function loadModelTemplates(
  models: readonly DhModel[],
  fetchVideos: (model: DhModel) => Promise<ListOutcome>,
  onModelFailed: (kind: 'refused' | 'failed') => void,
): Promise<DhModelVideo[]> {
  const templates: DhModelVideo[] = [];
  for (const model of models) {
    const outcome = await fetchVideos(model);
    if (outcome.kind === 'ok' && outcome.body !== undefined && outcome.body !== null)
      templates.push(...parseModelVideos(outcome.body, model));
    else onModelFailed(outcome.kind === 'failed' ? 'failed' : 'refused');
  }
  return templates;
}
