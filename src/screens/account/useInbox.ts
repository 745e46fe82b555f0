import { useCallback, useState } from 'react';

import { usePageData } from '../../components/page/usePageData';
import { navigate } from '../../navigation/navigationRef';
import { loadContacts, type ChatContact } from './chatApi';
import { chatParamsFor, filterContacts, withoutUnread } from './chatRules';

interface AppliedSearch {
  /** The loaded list the search was typed against; a reload shows the whole list again. */
  list: ChatContact[] | null;
  text: string;
}

/** The inbox's contacts, reloaded on every visit and emptied when the tab loses focus. */
export function useInbox() {
  const page = usePageData(loadContacts, {
    context: 'inbox',
    reloadOnFocus: true,
    clearOnBlur: true,
    alertServerMessage: false,
  });
  const loaded = page.data;
  const { setData } = page;
  // Kept while the tab is away, since the tab stays mounted.
  const [search, setSearch] = useState('');
  const [applied, setApplied] = useState<AppliedSearch>({ list: null, text: '' });

  const shown =
    loaded && applied.list === loaded ? filterContacts(loaded, applied.text) : (loaded ?? []);

  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text);
      setApplied({ list: loaded, text });
    },
    [loaded],
  );

  const openChat = useCallback(
    (contact: ChatContact) => {
      const params = chatParamsFor(contact);
      if (!params) return;
      if (!contact.admin && loaded) {
        const next = withoutUnread(loaded, contact);
        setApplied((a) => (a.list === loaded ? { list: next, text: a.text } : a));
        setData(next);
      }
      navigate('InboxDetails', params);
    },
    [loaded, setData],
  );

  return { shown, search, changeSearch, openChat };
}
