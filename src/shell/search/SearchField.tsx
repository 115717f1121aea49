/*
 * Renders the search input and ties it to the store that holds whether search is open. Typed text
 * lives in local state and is passed to the caller on every change, while the buttons queue a
 * close event on the store. When the store publishes a closed state, the field empties itself, so
 * closing from elsewhere resets it too.
 */
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import SearchIcon from "@mui/icons-material/Search";
import { IconButton, InputAdornment, OutlinedInput } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useStoreState } from "../../state/StateStore";
import { CloseSearch, SearchClosed } from "./SearchModeStore";
import { useSearchModeStore } from "./searchStores";

export interface SearchFieldProps {
  /** Receives the field's whole text. */
  onSearch: (text: string) => void;
}

/** The text field of the search strip, with its close and search buttons. */
export function SearchField({ onSearch }: SearchFieldProps) {
  const store = useSearchModeStore();
  // Successive states share one focus node, and its attach function is a fixed property, so the
  // input's ref stays the same across opening and closing.
  const state = useStoreState(store);
  const theme = useTheme();
  const { colorScheme } = theme;
  const [text, setText] = useState("");
  // The store subscription is made once per store; reading the callback through this ref lets it
  // call the latest one without subscribing again.
  const latestOnSearch = useRef(onSearch);
  useLayoutEffect(() => {
    latestOnSearch.current = onSearch;
  });

  // Every published closed state clears the text and reports it.
  useEffect(
    () =>
      store.subscribe((published) => {
        if (!(published instanceof SearchClosed)) return;
        setText("");
        latestOnSearch.current("");
      }),
    [store],
  );

  // A focus request made while the strip was still hidden is applied once it is drawn.
  useLayoutEffect(() => {
    // With no dependency list this runs after each render; it does nothing unless a focus request
    // is pending.
    state.focusNode.applyPendingFocus();
  });

  // The event is handled in a microtask, so the text is cleared and reported before the store
  // changes state.
  const close = () => {
    setText("");
    onSearch("");
    store.add(new CloseSearch());
  };
  const search = () => {
    onSearch(text);
    store.add(new CloseSearch());
  };

  return (
    <OutlinedInput
      fullWidth
      value={text}
      placeholder="Search"
      slotProps={{ input: { "aria-label": "Search" } }}
      inputRef={state.focusNode.attach}
      onChange={(event) => {
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton aria-label="Close search" onClick={close} sx={{ color: colorScheme.primary }}>
            <ArrowBackIos sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Search" onClick={search} sx={{ color: colorScheme.primary }}>
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        backgroundColor: colorScheme.background,
        borderRadius: "4px",
        "& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline":
          { border: "none" },
        "& input::placeholder": { color: alpha(colorScheme.onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}
