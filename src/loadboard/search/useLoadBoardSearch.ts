/*
 * Joins the pure search functions to two shared atoms: the search being edited and the search last
 * submitted. Setters change the edited one alone, so the results key stays put while the user is
 * still choosing. submitFreightSearch writes both atoms, syncFreightSearch copies the submitted
 * search back over the edits, and clearFreightSearch returns the edits to the default. Components
 * that use this hook under the same store see the same two searches.
 */
import { useAtom } from 'jotai';
import { useCallback, useMemo } from 'react';

import { useAuth } from '@/session/AuthProvider';
import {
  defaultLoadBoardSearch,
  type LoadBoardLocation,
  type LoadBoardSearch,
  loadBoardSearchAtom,
  submittedLoadBoardSearchAtom,
} from '@/core/atoms/loadBoardAtoms';
import type { EquipmentModeEnum, EquipmentTypeEnum } from '@/core/enums/equipment';
import {
  type LocationInput,
  searchQueryString as flattenSearch,
  toEditedSearch,
  toSubmittedSearch,
  withDestinationLocation,
  withDestinationRadius,
  withOriginLocation,
  withOriginRadius,
} from '@/loadboard/search/searchState';

/** The edited and the submitted load board search, with their setters. */
export function useLoadBoardSearch() {
  const [freightSearch, setFreightSearch] = useAtom(loadBoardSearchAtom);
  const [submittedFreightSearch, setSubmittedFreightSearch] = useAtom(submittedLoadBoardSearchAtom);
  const { currentUser } = useAuth();
  // Undefined while there is no user, in which case a submitted origin without an id ends up with
  // no location.
  const currentLocation = currentUser?.currentLocation as LoadBoardLocation | undefined;

  // The setters pass an updater function instead of reading freightSearch. Several calls in one
  // handler therefore build on each other, and the callbacks keep their identity when the search
  // changes.
  const setOriginLocation = useCallback(
    (location?: LocationInput | null) => setFreightSearch((search) => withOriginLocation(search, location)),
    [setFreightSearch],
  );
  const setDestinationLocation = useCallback(
    (location?: LocationInput | null) => setFreightSearch((search) => withDestinationLocation(search, location)),
    [setFreightSearch],
  );
  const setOriginRadius = useCallback(
    (radius?: number | null) => setFreightSearch((search) => withOriginRadius(search, radius)),
    [setFreightSearch],
  );
  const setDestinationRadius = useCallback(
    (radius?: number | null) => setFreightSearch((search) => withDestinationRadius(search, radius)),
    [setFreightSearch],
  );
  // Merges the given dates into the stored ones, so passing one of them leaves the others as they
  // were.
  const setSearchDate = useCallback(
    (dates: Partial<LoadBoardSearch['searchDate']>) =>
      setFreightSearch((search) => ({ ...search, searchDate: { ...search.searchDate, ...dates } })),
    [setFreightSearch],
  );
  // Null, undefined and 0 all store undefined here.
  const setEquipmentMode = useCallback(
    (mode?: EquipmentModeEnum | null) =>
      setFreightSearch((search) => ({ ...search, equipmentMode: mode ? mode : undefined })),
    [setFreightSearch],
  );
  const setEquipmentType = useCallback(
    (type?: EquipmentTypeEnum | null) =>
      setFreightSearch((search) => ({ ...search, equipmentType: type ? type : undefined })),
    [setFreightSearch],
  );
  const setAddToSavedLanes = useCallback(
    (addToSavedLanes: boolean) => setFreightSearch((search) => ({ ...search, addToSavedLanes })),
    [setFreightSearch],
  );

  // Without an argument this submits the freightSearch of the last render. A setter called just
  // before it in the same handler is not yet visible here, so pass the search explicitly in that
  // case.
  const submitFreightSearch = useCallback(
    (search?: LoadBoardSearch) => {
      const submitted = toSubmittedSearch(search ?? freightSearch, currentLocation);
      setSubmittedFreightSearch(submitted);
      // Writing the result back shows the user the origin that was really submitted, for example
      // the current location that was filled in.
      setFreightSearch(toEditedSearch(submitted));
    },
    [freightSearch, currentLocation, setSubmittedFreightSearch, setFreightSearch],
  );

  // Before the first submit there is nothing to return to, so the default search is used.
  const syncFreightSearch = useCallback(
    () => setFreightSearch(submittedFreightSearch ?? defaultLoadBoardSearch),
    [submittedFreightSearch, setFreightSearch],
  );
  // The submitted search stays as it is, so clearing the edits does not change the query string.
  const clearFreightSearch = useCallback(() => setFreightSearch(defaultLoadBoardSearch), [setFreightSearch]);

  // Derived from the submitted search, not from the edited one; it is an empty text until
  // something is submitted.
  const searchQueryString = useMemo(() => flattenSearch(submittedFreightSearch), [submittedFreightSearch]);

  // The submitted search is handed out as undefined instead of null. The raw
  // setSubmittedFreightSearch skips both the origin fill-in and the update of the edited search
  // that submitFreightSearch performs.
  return {
    freightSearch,
    submittedFreightSearch: submittedFreightSearch ?? undefined,
    searchQueryString,
    origin: freightSearch.origin,
    destination: freightSearch.destination,
    addToSavedLanes: freightSearch.addToSavedLanes,
    searchSheetOpen: freightSearch.searchSheetOpen,
    sortBy: freightSearch.sortBy,
    searchDate: freightSearch.searchDate,
    equipmentMode: freightSearch.equipmentMode,
    equipmentType: freightSearch.equipmentType,
    setOriginLocation,
    setOriginRadius,
    setDestinationLocation,
    setDestinationRadius,
    setSearchDate,
    setEquipmentMode,
    setEquipmentType,
    setAddToSavedLanes,
    submitFreightSearch,
    setSubmittedFreightSearch: setSubmittedFreightSearch as (search: LoadBoardSearch | null) => void,
    syncFreightSearch,
    clearFreightSearch,
  };
}
