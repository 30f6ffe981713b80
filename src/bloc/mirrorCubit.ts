import { Http } from '../common/http';
import { settings } from '../common/settings';
import type { Mirror, MirrorAuthor } from '../data/models/mirror';
import { typeError } from '../data/models/record';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { boolOf, intOf, listOf, readAnswer } from './answer';
import { RequestStamps, type LoadOutcome } from './loadOutcome';
import { MirrorHits } from './mirrorHits';
import {
  MirrorHotTagsSuccessState,
  MirrorInitState,
  MirrorSearchSuccessState,
  type MirrorState,
} from './state/mirrorState';

/** The Mirror search pages: the hot search words and the article or author hits. */
export class MirrorCubit extends Cubit<MirrorState> {
  /** Made with the holder and never replaced: a second load appends the words again. */
  readonly hotTags: string[] = [];
  private readonly hits = new MirrorHits();
  /** The newest search request wins; an answer to an earlier one is dropped. */
  private readonly stamps = new RequestStamps();

  constructor() {
    super(new MirrorInitState());
  }

  get currentPage(): number {
    return this.hits.page;
  }

  get items(): readonly Mirror[] {
    return this.hits.items;
  }

  get authors(): readonly MirrorAuthor[] {
    return this.hits.authors;
  }

  async getHotTags(context: ViewContext): Promise<void> {
    const words = await readAnswer(
      context,
      Http.instance.get(`${settings.mirrorSearchHost}/v1/hotTags`),
      ({ data }) =>
        listOf(data).map((word, i) => {
          if (typeof word !== 'string') throw typeError(`data[${i}]`, 'text', word);
          return word;
        }),
    );
    if (words === undefined) return;
    this.hotTags.push(...words);
    this.emit(new MirrorHotTagsSuccessState(this.hotTags));
  }

  /** `params` holds `q`, `type` ("article" or "author") and the filters; `page` and `size` are added to it. */
  async search(
    context: ViewContext,
    params: Record<string, unknown>,
    refresh: boolean,
  ): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    const append = this.hits.start(params, refresh);
    const counts = await readAnswer(
      context,
      Http.instance.get(`${settings.mirrorSearchHost}/v1/search`, params),
      ({ data }) => {
        const read = { total: intOf(data, 'total'), hasMore: boolOf(data, 'has_more') };
        append(data);
        return read;
      },
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (counts === undefined) return 'failed';
    const { page, items, authors } = this.hits;
    this.emit(new MirrorSearchSuccessState(page, counts.total, counts.hasMore, items, authors));
    return 'page';
  }
}
