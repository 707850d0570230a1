import type { HierarchyItem } from '../../../kro_common';
import { ScrollController } from '../../../kro_collection';
import { PageController } from '../../../kro_home_screen';
import { Equatable, valueEquals } from '../../../platform';
import type { VideosBloc } from '../../videos_bloc/videos_bloc';

/** The videos tab as a whole; `loading` is never set, views treat it as `initial`. */
export const VideoScreenStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type VideoScreenStatus = (typeof VideoScreenStatus)[keyof typeof VideoScreenStatus];

let keyCount = 0;

function newViewKey(name: string): string {
  keyCount += 1;
  return `${name}-${keyCount}`;
}

export interface VideoScreenBlocStateFields {
  readonly sections: readonly VideosBloc[];
  readonly selectedHierarchyItem: HierarchyItem | undefined;
  readonly pageController: PageController;
  readonly headerKey: string;
  readonly nestedScrollKey: string;
  readonly sectionStripController: ScrollController;
  readonly status: VideoScreenStatus;
}

/**
 * The videos tab: one `VideosBloc` per video section, the selected section,
 * and the controllers of the pager and the chip strip, which every copy
 * carries. The status is compared too: a failed menu must reach the screen
 * even though nothing else changed.
 */
export class VideoScreenBlocState extends Equatable {
  /** One per video section, in menu order; empty at first. */
  readonly sections: readonly VideosBloc[];
  readonly selectedHierarchyItem: HierarchyItem | undefined;
  readonly pageController: PageController;
  readonly headerKey: string;
  readonly nestedScrollKey: string;
  /** Scroll position of the strip of section chips. */
  readonly sectionStripController: ScrollController;
  readonly status: VideoScreenStatus;

  constructor(fields: VideoScreenBlocStateFields) {
    super();
    this.sections = fields.sections;
    this.selectedHierarchyItem = fields.selectedHierarchyItem;
    this.pageController = fields.pageController;
    this.headerKey = fields.headerKey;
    this.nestedScrollKey = fields.nestedScrollKey;
    this.sectionStripController = fields.sectionStripController;
    this.status = fields.status;
  }

  static initial(): VideoScreenBlocState {
    return new VideoScreenBlocState({
      sections: [],
      selectedHierarchyItem: undefined,
      pageController: new PageController(),
      headerKey: newViewKey('videos-header'),
      nestedScrollKey: newViewKey('videos-nested-scroll'),
      sectionStripController: new ScrollController('horizontal'),
      status: VideoScreenStatus.initial,
    });
  }

  override get props(): readonly unknown[] {
    return [this.sections, this.headerKey, this.nestedScrollKey, this.pageController, this.sectionStripController, this.selectedHierarchyItem, this.status];
  }

  copyWith(update: { sections?: readonly VideosBloc[]; selectedHierarchyItem?: HierarchyItem; status?: VideoScreenStatus }): VideoScreenBlocState {
    return new VideoScreenBlocState({
      ...this,
      sections: update.sections ?? this.sections,
      selectedHierarchyItem: update.selectedHierarchyItem ?? this.selectedHierarchyItem,
      status: update.status ?? this.status,
    });
  }

  /** Position of the selected section: none when nothing is selected, -1 when no section holds it. */
  get selectedHierarchyItemIndex(): number | undefined {
    const selected = this.selectedHierarchyItem;
    if (selected === undefined) return undefined;
    return this.sections.findIndex((section) => valueEquals(section.state.item, selected));
  }

  /** The selected section's list, or none. */
  get selectedCollection(): VideosBloc | undefined {
    const selected = this.selectedHierarchyItem;
    if (selected === undefined) return undefined;
    return this.sections.find((section) => valueEquals(section.state.item, selected));
  }
}
