import { answerOf, listOf } from '../../bloc/answer';
import { Http } from '../../common/http';
import { settings } from '../../common/settings';
import { Article } from '../../data/models/article';
import type { ViewContext } from '../../platform/viewContext';

/** The texts of a list answer, in the order given; empty after a failure, which is reported. */
async function words(context: ViewContext, url: string): Promise<string[]> {
  const answer = await answerOf(context, Http.instance.get(url));
  return answer === undefined ? [] : listOf(answer.data).map((word) => String(word));
}

export const loadHotWords = (context: ViewContext) => words(context, '/v1/search/hot');

export const loadMirrorHotTags = (context: ViewContext) =>
  words(context, `${settings.mirrorSearchHost}/v1/hotTags`);

export async function loadHotArticles(context: ViewContext): Promise<Article[]> {
  const answer = await answerOf(context, Http.instance.get('/v1/ranks'));
  return answer === undefined ? [] : listOf(answer.data, 'list').map((row) => Article.fromJson(row));
}
