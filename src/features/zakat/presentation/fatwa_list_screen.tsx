import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '@/core/services/app_services';
import { ToggleChip } from '@/core/widgets/toggle_chip';
import { AppIcon } from '@/core/widgets/app_icon';
import { SearchField } from '@/core/widgets/search_field';
import { CenteredSpinner } from '@/core/widgets/centered_spinner';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useLaterParts } from '@/core/widgets/use_later_parts';
import { useLanguageChoice } from '@/features/auth';
import { useAppTexts } from '@/core/l10n/use_l10n';
import { useL10n, useShownLocale } from '@/core/l10n/use_l10n';
import {
  useFatwaLibrary,
  type FatwaLibraryController,
  type FatwaLibraryState,
} from '../providers/fatwa_library_controller';
import { FATWA_CATEGORIES } from './widgets/fatwa_categories';
import { FatwaCard } from './widgets/fatwa_card';
import { ZakatGlyphs } from './widgets/zakat_look';

/** A further page is asked for once the end of the list is this close (CSS pixels). */
export const LOAD_MORE_DISTANCE = 300;

/** Whether the scroller shows, or nearly shows, the end of what it holds. */
export function nearEnd(scroller: HTMLElement): boolean {
  const rest = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  return rest <= LOAD_MORE_DISTANCE;
}

/** Cards drawn in the task that brings the first page; about a screen's worth. */
export const FIRST_CARDS = 4;

/**
 * How many of `total` cards to draw: the first list longer than FIRST_CARDS shows that many in
 * the task that brings it and the rest in the next task, so the page's first drawing (its
 * styles' first use included) is two tasks, not one long one. Later lists draw whole.
 */
export function useShownCards(total: number): number {
  const later = useLaterParts(total > FIRST_CARDS ? 1 : 0);
  return later >= 1 || total <= FIRST_CARDS ? total : FIRST_CARDS;
}

/** The fatwa library: search, categories and the fatwas page after page. */
export function FatwaListScreen() {
  const t = useL10n();
  const code = useShownLocale();
  const [controller, state] = useFatwaLibrary();
  const shown = useShownCards(state.items.length);
  const area = useRef<HTMLDivElement>(null);

  // The scrolling body is the first child of the area; both its scrolling and every new look
  // of the list (a first page shorter than the screen, say) may bring the end into reach.
  const checkEnd = useCallback(() => {
    const scroller = area.current?.firstElementChild;
    if (controller && scroller instanceof HTMLElement && nearEnd(scroller)) {
      void controller.loadMore();
    }
  }, [controller]);
  // A check still waiting for its frame; a scroll measures at once in its place.
  const waiting = useRef<(() => void) | null>(null);
  useEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const onScroll = () => {
      waiting.current?.();
      checkEnd();
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [checkEnd]);
  // Only a new list or page: a failed further page is asked for again by scrolling, not at once.
  // Measured once the frame that draws it is laid out: a measure in the render's own task would
  // lay the whole new list out there, making one long task of both.
  const { items, hasNext } = state;
  // A list still partly drawn is not measured: its end is not where it will be.
  const whole = shown === items.length;
  useEffect(() => {
    if (items.length === 0 || !hasNext || !whole) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        waiting.current = null;
        checkEnd();
      });
    });
    const cancel = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      waiting.current = null;
    };
    waiting.current = cancel;
    return cancel;
  }, [checkEnd, items, hasNext, whole]);

  return (
    <PageScaffold title={t.fatwaLibraryTitle} actions={<LanguageButton />}>
      <FatwaSearchBar controller={controller} applied={state.search} />
      <CategoryRow controller={controller} category={state.category} />
      <Box ref={area} sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        <Body controller={controller} state={state} shown={shown} code={code} />
      </Box>
    </PageScaffold>
  );
}

function Body({
  controller,
  state,
  shown,
  code,
}: {
  controller: FatwaLibraryController | null;
  state: FatwaLibraryState;
  shown: number;
  code: string;
}) {
  const t = useL10n();
  const texts = useAppTexts();
  if (state.isLoading && state.items.length === 0) return <CenteredSpinner />;
  const refresh = () => controller?.refresh();
  let content;
  if (state.items.length === 0) {
    content = (
      <Box sx={{ paddingBlockStart: 4 }}>
        {state.error !== null ? (
          ErrorView.fromException(state.error)
        ) : (
          <EmptyState title={t.fatwaEmpty} icon={ZakatGlyphs.noFatwas} />
        )}
      </Box>
    );
  } else {
    content = (
      <>
        {/* A new search keeps the old fatwas until its own arrive. */}
        {state.isLoading && (
          <LinearProgress
            aria-label={texts.a11yLoading}
            sx={{ position: 'sticky', insetBlockStart: 0, zIndex: 1 }}
          />
        )}
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            margin: 0,
            padding: 2,
            paddingBlockStart: 1,
            display: 'grid',
            gap: 1.25,
          }}
        >
          {state.items.slice(0, shown).map((fatwa, i) => (
            <li key={`${String(fatwa.id)}-${String(i)}`}>
              <FatwaCard fatwa={fatwa} code={code} />
            </li>
          ))}
          {state.hasNext && shown === state.items.length && (
            <Box component="li" sx={{ display: 'flex', justifyContent: 'center', paddingBlock: 2 }}>
              <CircularProgress size={28} aria-label={texts.a11yLoading} />
            </Box>
          )}
        </Box>
      </>
    );
  }
  return (
    <PullToRefresh
      onRefresh={refresh}
      label={t.fatwaLibraryTitle}
      scrollKey={`${state.category ?? ''}\n${state.search}`}
    >
      {content}
    </PullToRefresh>
  );
}

/** The app bar's language choice: the whole app switches; the fatwas shown stay. */
const LanguageButton = memo(function LanguageButton() {
  const t = useL10n();
  const services = useServices();
  const language = useLanguageChoice();
  const pickLanguage = () => language.pick(services.localeProvider.get());
  return (
    <Tooltip title={t.fatwaLanguageTooltip}>
      <IconButton
        aria-label={t.fatwaLanguageTooltip}
        color="inherit"
        onClick={() => void pickLanguage()}
      >
        <AppIcon codePoint={ZakatGlyphs.language} />
      </IconButton>
    </Tooltip>
  );
});

/** Typing changes nothing until the field is submitted; the clear button follows the applied search. */
const FatwaSearchBar = memo(function FatwaSearchBar({
  controller,
  applied,
}: {
  controller: FatwaLibraryController | null;
  applied: string;
}) {
  const t = useL10n();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        input.current?.blur(); // puts the keyboard away to show the results
        void controller?.setSearch(text);
      }}
      sx={{ paddingInline: 2, paddingBlockStart: 2, paddingBlockEnd: 1 }}
    >
      <SearchField
        hint={t.fatwaSearchHint}
        value={text}
        inputRef={input}
        onChange={setText}
        clearable={applied !== ''}
        onClear={() => {
          setText('');
          void controller?.setSearch('');
        }}
      />
    </Box>
  );
});

/** "All" and one chip per category, scrolling sideways. */
const CategoryRow = memo(function CategoryRow({
  controller,
  category,
}: {
  controller: FatwaLibraryController | null;
  category: string | null;
}) {
  const t = useL10n();
  const chips = [{ code: null, label: t.fatwaCategoryAll }, ...FATWA_CATEGORIES];
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 0.75,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        paddingInline: 2,
        paddingBlockEnd: 0.5,
        flexShrink: 0,
      }}
    >
      {chips.map((chip) => (
        <ToggleChip
          key={chip.code ?? 'all'}
          label={chip.label}
          selected={chip.code === category}
          onSelect={() => void controller?.setCategory(chip.code)}
        />
      ))}
    </Box>
  );
});
