import { useCallback, useState } from 'react';

import { api } from '@/api';
import type { FaqEntry } from '@/api/endpoints/info';
import { pagingState, usePagedList } from '@/api/usePagedList';

const getQuestions = (page: number) => api.info.faq(page);

/** The FAQ's state machine: paged questions and the answer sheet. */
export function useFaq() {
  // Without a connection a pull leaves the list as it was.
  const list = usePagedList<FaqEntry>({
    fetchPage: getQuestions,
    checkNetwork: 'always',
    offlineKeepsSpinner: true,
  });
  const [showAnswerModal, setShowAnswerModal] = useState(false);
  const [selectedQuestion, setSelectedQuestion] = useState<FaqEntry | null>(null);

  const openAnswer = useCallback((entry: FaqEntry) => {
    setSelectedQuestion(entry);
    setShowAnswerModal(true);
  }, []);
  const closeAnswer = useCallback(() => setShowAnswerModal(false), []);

  return {
    questions: list.items,
    ...pagingState(list),
    handleLoadMore: list.handleLoadMore,
    handleRefresh: list.handleRefresh,
    showAnswerModal,
    selectedQuestion,
    openAnswer,
    closeAnswer,
  };
}
