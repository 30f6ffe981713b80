import { Http } from '../common/http';
import { settings } from '../common/settings';
import type { Mirror, MirrorAuthor } from '../data/models/mirror';
import { typeError } from '../data/models/record';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { answerOf, boolOf, intOf, listOf } from './answer';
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
  /** Counts the searches that started anew; an answer to an earlier one is dropped. */
  private searchRun = 0;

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
    const answer = await answerOf(context, Http.instance.get(`${settings.mirrorSearchHost}/v1/hotTags`));
    if (answer === undefined) return;
    listOf(answer.data).forEach((word, i) => {
      if (typeof word !== 'string') throw typeError(`data[${i}]`, 'text', word);
      this.hotTags.push(word);
    });
    this.emit(new MirrorHotTagsSuccessState(this.hotTags));
  }

  /** `params` holds `q`, `type` ("article" or "author") and the filters; `page` and `size` are added to it. */
  async search(context: ViewContext, params: Record<string, unknown>, refresh: boolean): Promise<void> {
    if (refresh) this.searchRun += 1;
    const run = this.searchRun;
    const append = this.hits.start(params, refresh);
    const answer = await answerOf(
      context,
      Http.instance.get(`${settings.mirrorSearchHost}/v1/search`, params),
      {
        isCurrent: () => run === this.searchRun,
      },
    );
    if (answer === undefined) return;
    append(answer.data);
    const { page, items, authors } = this.hits;
    this.emit(
      new MirrorSearchSuccessState(
        page,
        intOf(answer.data, 'total'),
        boolOf(answer.data, 'has_more'),
        items,
        authors,
      ),
    );
  }
}
