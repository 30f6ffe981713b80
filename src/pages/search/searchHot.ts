/*
 * Fetches the hot words, the Mirror tags and the ranked articles. Each request goes through
 * `readAnswer`, and a missing answer becomes an empty list, so callers have no null case to
 * handle.
 */
import { listOf, readAnswer, textsOf } from '../../bloc/answer';
import { Http } from '../../common/http';
import { settings } from '../../common/settings';
import { Article } from '../../data/models/article';
import type { ViewContext } from '../../platform/viewContext';

/** The texts of a list answer, in the order given; empty after a failure, which is reported. */
async function words(context: ViewContext, url: string): Promise<string[]> {
  return (await readAnswer(context, Http.instance.get(url), ({ data }) => textsOf(data))) ?? [];
}

export const loadHotWords = (context: ViewContext) => words(context, '/v1/search/hot');

export const loadMirrorHotTags = (context: ViewContext) =>
  words(context, `${settings.mirrorSearchHost}/v1/hotTags`);

export async function loadHotArticles(context: ViewContext): Promise<Article[]> {
  // The rows sit under the answer's `list` key and keep their order as they become articles.
  const articles = await readAnswer(context, Http.instance.get('/v1/ranks'), ({ data }) =>
    listOf(data, 'list').map((row) => Article.fromJson(row)),
  );
  return articles ?? [];
}
