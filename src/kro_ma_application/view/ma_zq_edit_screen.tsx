/*
 * Draws the sheet where a reader arranges the personal page: chosen blocks, blocks still to add,
 * and the catalogue's sections. The lists are read from one edit cubit through selectors and
 * narrowed by the rules module, so a change to the selection redraws the lists that depend on it.
 * Taps and drops go the other way: they report a tracking event, then call the cubit. Local state
 * is kept for passing interface matters such as an open subsection list, a tooltip or a drag in
 * progress.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { VisibilityDetectorOneShot, type PreferredSection } from '../../kro_common';
import { useArticleSheet } from '../../kro_article';
import { argbToCss, useAppWideTheme, useIsDarkMode } from '../../kro_theme';
import { TrackingService } from '../../kro_tracking';
import { useDependency, useHolderSelector } from '../../platform';
import { MA_APP_EDIT_CUBIT } from '../ma_app_holder_tokens';
import type { MaAppEditCubit } from '../state/ma_app_edit_cubit';
import { MaAppService } from '../state/ma_app_service';
import { favouritesShown, offeredServices, offeredSubsections, rubriquesOffered, showsSubsectionList } from './ma_zq_edit_rules';
import styles from './ma_zq_edit_screen.module.css';

/**
 * Hidden from assistive technology, so the button around it has to carry the label.
 */
function MinusIcon({ color }: { color: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke={color} strokeWidth="1.5" />
      <path d="M5.5 10h9" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Same circle and horizontal bar as `MinusIcon`, plus a vertical stroke; keep the two in step so
 * that rows look alike.
 */
function PlusIcon({ color }: { color: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke={color} strokeWidth="1.5" />
      <path d="M5.5 10h9M10 5.5v9" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Takes the colour of the surrounding text, unlike the plus and minus icons, which are given
 * theirs.
 */
function DragIcon() {
  return (
    <svg width="20" height="14" viewBox="0 0 20 14" aria-hidden="true">
      <path d="M1 1h18M1 7h18M1 13h18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ChevronIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 6l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Without a subtitle the paragraph is left out altogether, while the rule below the title stays.
 */
export function ListHeaderWidget({ title, subtitle }: { title: string; subtitle?: string }) {
  const dark = useIsDarkMode();
  return (
    <div>
      <h2 className={styles.headerTitle} style={{ color: dark ? '#ffffff' : '#000000' }}>
        {title}
      </h2>
      {subtitle !== undefined && (
        // A grey that reads at 4.5:1 on either surface.
        <p className={styles.headerSubtitle} style={{ color: dark ? '#9e9e9e' : '#707070' }}>
          {subtitle}
        </p>
      )}
      <div className={styles.headerRule} />
    </div>
  );
}

/** A drag down on the sheet's top closes it, as "OK" does but without its event. */
function useDragDownToClose(close: () => void) {
  // A ref and not state, because a finger's moves need no redraw. Null means that no gesture is
  // being followed.
  const drag = useRef<{ from: number; to: number } | null>(null);
  return {
    onTouchStart: (event: React.TouchEvent) => {
      // Follows the first touch in the list. `from` and `to` start equal, so a plain tap measures
      // a distance of 0.
      const y = event.touches[0]?.clientY;
      drag.current = y === undefined ? null : { from: y, to: y };
    },
    onTouchMove: (event: React.TouchEvent) => {
      const y = event.touches[0]?.clientY;
      // Keeps the starting point and replaces the end. The last position has to be stored because
      // a lifted finger is no longer in `touches` when the touch ends.
      if (drag.current !== null && y !== undefined) drag.current = { ...drag.current, to: y };
    },
    onTouchEnd: () => {
      const moved = drag.current;
      // Cleared before closing, so the next gesture cannot start from old coordinates.
      drag.current = null;
      // Just the net downward distance counts: from 20 to 101 gives 81 and closes, from 20 to 100
      // gives 80 and does not. An upward drag is negative, and going down and back up does not
      // close either.
      if (moved !== null && moved.to - moved.from > 80) close();
    },
  };
}

/** The personal page's configuration: its blocks in order, the blocks it can still show and every section of the catalogue. */
export function MaZqEditScreen() {
  const cubit = useDependency(MA_APP_EDIT_CUBIT);
  // May be absent, in which case `close` does nothing.
  const sheet = useArticleSheet();
  const theme = useAppWideTheme();
  const dark = useIsDarkMode();
  const brand = argbToCss(theme.brandColor);
  const close = () => sheet?.close();
  // Its handlers are spread on the top strip alone, so scrolling the lists below does not close
  // the sheet.
  const dragDown = useDragDownToClose(close);
  // Reads the selection from the cubit at the moment of the tap, which spares this component a
  // subscription. The names are joined as in "Planète|Culture" and include chosen subsections that
  // the favourites list hides. The event's result is not awaited before closing. Nothing is saved
  // here: each edit has already gone to the cubit.
  const onOk = () => {
    void TrackingService.logMaAppEditClick(cubit.state.selectedPreferredSections.map((section) => section.name).join('|'));
    close();
  };
  return (
    <VisibilityDetectorOneShot
      visibilityKey="maZqEditScreen"
      threshold={0.1}
      onVisible={() => void TrackingService.logMaAppEdit()}
      style={{ height: '100%' }}
    >
      <div className={styles.surface} style={{ background: dark ? '#181818' : '#ffffff', color: dark ? '#ffffff' : '#000000' }} data-testid="ma-zq-edit-screen">
        <div className={styles.top} {...dragDown}>
          <div className={styles.handle} data-testid="ma-zq-edit-handle" />
          <div className={styles.okRow}>
            <button type="button" className={styles.ok} style={{ color: brand }} onClick={onOk}>
              OK
            </button>
          </div>
        </div>
        <div className={styles.scroll}>
          <SelectedServicesListWidget cubit={cubit} />
          <div style={{ height: 15 }} />
          <div className={styles.separator} style={{ background: dark ? '#000000' : '#f2f2f2' }} />
          <ServicesListWidget cubit={cubit} />
          <div style={{ height: 20 }} />
          <RubriquesListWidget cubit={cubit} />
          <div style={{ height: 120 }} />
        </div>
      </div>
    </VisibilityDetectorOneShot>
  );
}

/**
 * Builds the favourites panel here and passes it down as a node, so the sortable list needs to
 * know nothing about sections.
 */
function SelectedServicesListWidget({ cubit }: { cubit: MaAppEditCubit }) {
  const services = useHolderSelector(cubit, (state) => state.selectedServices);
  return (
    <section data-testid="ma-zq-selected-services">
      <ListHeaderWidget title="Configurez ma La Norvane" subtitle="Personnalisez vos thématiques La Norvane préférées ici" />
      <ReorderableListWidget
        services={services}
        onReorder={(oldPosition, newPosition) => {
          // Looked up before the reorder, while `oldPosition` still points at the dragged block.
          // The check guards the event only; the cubit is called in either case.
          const moved = services[oldPosition];
          if (moved !== undefined) void TrackingService.logMaAppEditReorder(moved);
          cubit.reorderSelectedServices(oldPosition, newPosition);
        }}
        favourites={<MaZQMyFavoritesContainer cubit={cubit} />}
      />
    </section>
  );
}

/**
 * The selected blocks, dragged by their handle with a finger, a mouse or the
 * keyboard (space or enter lifts, the arrows move, space or enter drops).
 * The drop position handed on is the tile's final index in the list.
 */
function ReorderableListWidget({
  services,
  onReorder,
  favourites,
}: {
  services: readonly MaAppService[];
  /**
   * Both positions are indexes into the list as drawn before the move. With blocks a, b, c, d,
   * dropping a on c reports 0 and 2, which stands for the order b, c, a, d.
   */
  onReorder: (oldPosition: number, newPosition: number) => void;
  favourites: ReactNode;
}) {
  // Mouse and touch have to travel 4 pixels before a drag starts, so a simple press on the handle
  // moves nothing. The keyboard sensor uses the sortable helper, which makes an arrow key jump to
  // a neighbouring tile instead of shifting by a few pixels.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The same strings serve as ids in `SortableContext` and in each tile's `useSortable`; they must
  // match for a drop to be traced back to its position.
  const ids = services.map((service) => service as string);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // There is no target to move to, so the order stays as it was.
    if (over === null) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // `indexOf` gives -1 for an id that is not in the list. A tile dropped on its own place also
    // stops here, so it causes neither an event nor a cubit call.
    if (from < 0 || to < 0 || from === to) return;
    onReorder(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={{
        screenReaderInstructions: {
          draggable: 'Appuyez sur espace ou entrée pour saisir le bloc, les flèches pour le déplacer, espace ou entrée pour le déposer, échap pour annuler.',
        },
        announcements: {
          onDragStart: ({ active }) => `Bloc ${titleOf(active.id)} saisi.`,
          // Returning undefined leaves the move unannounced while the tile is over no other block.
          onDragOver: ({ active, over }) => (over ? `Bloc ${titleOf(active.id)} à la place de ${titleOf(over.id)}.` : undefined),
          onDragEnd: ({ active }) => `Bloc ${titleOf(active.id)} déposé.`,
          onDragCancel: ({ active }) => `Déplacement de ${titleOf(active.id)} annulé.`,
        },
      }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {services.map((service, position) => (
            <ReordableListTileWidget
              key={service}
              service={service}
              position={position}
              favourites={MaAppService.type(service) === 'myFavorites' ? favourites : undefined}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

/**
 * Turns a drag id back into a readable title for the announcements. An id that matches no known
 * block is spoken as it is, so the sentence never lacks its subject.
 */
function titleOf(id: string | number): string {
  const service = MaAppService.values.find((candidate) => candidate === id);
  return service === undefined ? String(id) : MaAppService.title(service);
}

/**
 * One selected block. `favourites` is filled in for the `myFavorites` block alone and is drawn
 * inside the same list item, so the panel travels with its tile during a drag.
 */
function ReordableListTileWidget({ service, position, favourites }: { service: MaAppService; position: number; favourites?: ReactNode }) {
  const cubit = useDependency(MA_APP_EDIT_CUBIT);
  const dark = useIsDarkMode();
  // `setNodeRef` goes on the whole tile, which is what moves and is measured, while
  // `setActivatorNodeRef` and the listeners go on the handle. That keeps a tap on the title free
  // to remove the block.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: service });
  // Decides the minus icon, the button's label and whether a tap acts. A fixed block gets an empty
  // span of the icon class in place of the minus.
  const removable = MaAppService.removable(service);
  const title = MaAppService.title(service);
  const color = dark ? '#ffffff' : '#000000';
  const onTap = () => {
    // The button is drawn and clickable for fixed blocks too, so this check is what keeps them in
    // the list.
    if (!removable) return;
    void TrackingService.logMaAppEditRemove(service);
    cubit.removeSelectedService(service);
  };
  return (
    <li
      ref={setNodeRef}
      className={styles.tile}
      data-service={service}
      data-position={position}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        background: isDragging ? (dark ? '#262626' : '#fafafa') : undefined,
        paddingLeft: 15,
      }}
    >
      <div className={styles.row}>
        <button
          type="button"
          className={styles.rowButton}
          onClick={onTap}
          aria-label={removable ? `Retirer ${title}` : title}
        >
          {removable ? <MinusIcon color={color} /> : <span className={styles.icon} />}
          <span className={styles.title} style={{ color }}>
            {title}
          </span>
        </button>
        <button
          type="button"
          ref={setActivatorNodeRef}
          className={styles.dragHandle}
          data-testid="ma-zq-drag-handle"
          {...attributes}
          {...listeners}
          aria-label={`Déplacer ${title}`}
        >
          <DragIcon />
        </button>
      </div>
      {favourites}
    </li>
  );
}

/**
 * Works from two lists: the raw selection, and the catalogue needed to find which thematic a
 * chosen subsection belongs to.
 */
function MaZQMyFavoritesContainer({ cubit }: { cubit: MaAppEditCubit }) {
  const selected = useHolderSelector(cubit, (state) => state.selectedPreferredSections);
  const catalogue = useHolderSelector(cubit, (state) => state.availablePreferredSections);
  const dark = useIsDarkMode();
  const shown = favouritesShown(selected, catalogue);
  // Removing one of four leaves the required three. The count is of the favourites shown, not of
  // the raw selection: Planète, Climat, Culture and Météo are four choices but three rows, so none
  // of them can be removed.
  const removable = shown.length >= 4;
  return (
    <div className={styles.favourites} style={{ background: dark ? '#0d0d0d' : '#f7f7f7', marginLeft: -15 }} data-testid="ma-zq-my-favorites">
      {shown.map((section) => (
        <BuildSectionItem key={`sectionItem${section.id}`} section={section} removable={removable} cubit={cubit} />
      ))}
    </div>
  );
}

/**
 * The number in this text goes with the threshold of 4 in `MaZQMyFavoritesContainer`; change both
 * together.
 */
const minimumText = 'Un minimum de 3 thématiques est requis.';

/**
 * One favourite with its minus button and, where it has subsections worth listing, a fold-out
 * list. That list is for reading only: its entries have no buttons, since they go with the
 * thematic.
 */
function BuildSectionItem({ section, removable, cubit }: { section: PreferredSection; removable: boolean; cubit: MaAppEditCubit }) {
  const [expanded, setExpanded] = useState(false);
  const [tooltip, setTooltip] = useState(false);
  // Measures the inner list, which stays mounted while folded, so its full height is known when
  // the outer box opens. Until a measurement exists the height falls back to `auto`.
  const list = useRef<HTMLDivElement>(null);
  const dark = useIsDarkMode();
  const color = dark ? '#ffffff' : '#000000';
  // Tests all the subsections, not just the unchosen ones. Planète gets a chevron; Météo, its own
  // only subsection, does not, nor does a favourite without subsections such as Climat.
  const expandable = showsSubsectionList(section, section.subsections);
  const onTap = () => {
    // At the minimum the button stays active so that a tap can explain itself: the tooltip shows,
    // is set to go after 1.5 seconds, and the selection is untouched.
    if (!removable) {
      setTooltip(true);
      window.setTimeout(() => setTooltip(false), 1500);
      return;
    }
    void TrackingService.logMaAppEditRemove(section.name);
    cubit.removeSection(section);
    // Subsections can be chosen alongside their thematic, where `favouritesShown` hides them. If
    // Planète went alone, a chosen Climat would surface as a favourite of its own, so the
    // subsections are removed as well.
    cubit.removeSections(section.subsections);
  };
  return (
    <div className={styles.section} data-testid={`sectionItem${section.id}`}>
      <div className={styles.sectionRow}>
        <button
          type="button"
          className={styles.rowButton}
          onClick={onTap}
          aria-label={removable ? `Retirer ${section.name}` : section.name}
          title={removable ? undefined : minimumText}
        >
          <span style={{ opacity: removable ? 1 : 0.3, display: 'flex' }} data-testid="ma-zq-section-minus">
            <MinusIcon color={color} />
          </span>
          <span className={styles.name}>{section.name}</span>
        </button>
        {tooltip && (
          <span role="tooltip" className={styles.tooltip}>
            {minimumText}
          </span>
        )}
        {expandable && (
          <button
            type="button"
            className={`${styles.expand} ${expanded ? styles.expanded : ''}`}
            aria-expanded={expanded}
            aria-label={`Sous-rubriques de ${section.name}`}
            onClick={() => setExpanded((value) => !value)}
          >
            <ChevronIcon />
          </button>
        )}
      </div>
      {expandable && (
        <div className={styles.subsections} style={{ height: expanded ? (list.current?.scrollHeight ?? 'auto') : 0, visibility: expanded ? 'visible' : 'hidden' }}>
          <div ref={list}>
            {section.subsections.map((subsection) => (
              <div key={subsection.id} className={styles.greyed}>
                <MinusIcon color={color} />
                <span className={styles.name}>{subsection.name}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Offers the blocks not yet on the page.
 */
function ServicesListWidget({ cubit }: { cubit: MaAppEditCubit }) {
  const selected = useHolderSelector(cubit, (state) => state.selectedServices);
  const offered = offeredServices(selected);
  // Undefined means that eight blocks are chosen, and then the heading disappears along with the
  // list. Removing one of the eight brings the section back.
  if (offered === undefined) return null;
  return (
    <section data-testid="ma-zq-services">
      <ListHeaderWidget title="Les services La Norvane" subtitle="Nos services" />
      {offered.map(({ service, position }) => (
        <SelectableServicesListTileWidget key={String(position)} service={service} cubit={cubit} />
      ))}
    </section>
  );
}

/**
 * The whole row is the button. A tap adds the block, and the row goes once the cubit's selection
 * contains it.
 */
function SelectableServicesListTileWidget({ service, cubit }: { service: MaAppService; cubit: MaAppEditCubit }) {
  const dark = useIsDarkMode();
  const color = dark ? '#ffffff' : '#000000';
  const title = MaAppService.title(service);
  return (
    <div className={styles.tile} style={{ marginLeft: 15 }}>
      <button
        type="button"
        className={styles.row}
        aria-label={`Ajouter ${title}`}
        onClick={() => {
          void TrackingService.logMaAppEditAdd(service);
          cubit.addService(service);
        }}
      >
        <PlusIcon color={color} />
        <span className={styles.name}>{title}</span>
      </button>
    </div>
  );
}

/**
 * Subscribes to both the catalogue and the selection, because a change in either can add or drop a
 * thematic. The selection is handed down, so the sections below filter with the same list as this
 * one.
 */
function RubriquesListWidget({ cubit }: { cubit: MaAppEditCubit }) {
  const catalogue = useHolderSelector(cubit, (state) => state.availablePreferredSections);
  const selected = useHolderSelector(cubit, (state) => state.selectedPreferredSections);
  return (
    <section data-testid="ma-zq-rubriques">
      <ListHeaderWidget title="Toutes les rubriques" />
      {rubriquesOffered(catalogue, selected).map((section) => (
        <RubriquesSection key={section.id} section={section} selected={selected} cubit={cubit} />
      ))}
    </section>
  );
}

/**
 * A thematic's own row adds it whole; the rows under it add one subsection each.
 */
function RubriquesSection({ section, selected, cubit }: { section: PreferredSection; selected: readonly PreferredSection[]; cubit: MaAppEditCubit }) {
  // From the selection as drawn. With Climat chosen, Planète still offers Biodiversité.
  const offered = offeredSubsections(section, selected);
  // Swaps subsections for their thematic in one cubit call: the subsections are handed over for
  // removal and the thematic as the section to add. It reports no event itself, so callers log
  // what was tapped.
  const addWhole = () => cubit.removeSections(section.subsections, { sectionToAdd: section });
  return (
    <div data-testid={`rubrique-${section.id}`}>
      <SelectableSectionListTileWidget
        name={section.name}
        onTap={() => {
          void TrackingService.logMaAppEditAdd(section.name);
          addWhole();
        }}
      />
      {showsSubsectionList(section, offered) &&
        offered.map((subsection) => (
          <div key={`rubriqueoptionId${subsection.id}`} className={styles.indented}>
            <SelectableSectionListTileWidget
              name={subsection.name}
              onTap={() => {
                // Reports the tapped subsection. If that tap completes the thematic, no second
                // event is sent for the thematic.
                void TrackingService.logMaAppEditAdd(subsection.name);
                cubit.addSection(subsection);
                // Read again from the cubit after `addSection`, because the `selected` prop still
                // dates from the last render and lacks the new entry. This relies on the cubit
                // updating its state before `addSection` returns. With Climat already chosen,
                // tapping Biodiversité makes every subsection of Planète present, and `addWhole`
                // takes over.
                const now = cubit.state.selectedPreferredSections;
                // The last missing subsection turns the choice into the whole thematic.
                if (section.subsections.every((entry) => now.some((chosen) => chosen.id === entry.id))) addWhole();
              }}
            />
          </div>
        ))}
    </div>
  );
}

/**
 * Shared by thematics and subsections; it knows just a name and a callback, so indentation and
 * tracking are left to `RubriquesSection`.
 */
function SelectableSectionListTileWidget({ name, onTap }: { name: string; onTap: () => void }) {
  const dark = useIsDarkMode();
  return (
    <div className={styles.tile} style={{ marginLeft: 15 }}>
      <button type="button" className={styles.row} aria-label={`Ajouter ${name}`} onClick={onTap}>
        <PlusIcon color={dark ? '#ffffff' : '#000000'} />
        <span className={styles.name}>{name}</span>
      </button>
    </div>
  );
}
