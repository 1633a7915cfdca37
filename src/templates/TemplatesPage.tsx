/*
 * Shows the organisation's templates as a list filtered by tab, behind the templates pages' gate.
 * The list is derived from the store and the chosen tab, so a template whose status changes moves
 * between tabs without further work here. Rows report back through callbacks that dispatch the
 * template actions, and creation starts from the toolbar.
 */
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../controls/Button';
import { translator } from '../core/i18n/translator';
import type { TemplateRecord } from '../core/records';
import type { AppDispatch, RootState } from '../core/store/storeTypes';
import { mapToList } from '../core/util/collections';
import { PageContent } from '../shell/frame/PageContent';
import { TabButton } from '../shell/frame/TabButton';
import { PageHeader } from '../shell/header/PageHeader';
import { PageLayout } from '../shell/sidebar/PageLayout';
import { selectIsAdminInActiveOrg } from './templateAccess';
import { createTemplateAction, duplicateTemplateAction, toggleTemplateStatusAction } from './templateActions';
import { TemplatePagesGate } from './TemplatePagesGate';
import { TemplateRow } from './TemplateRow';
import styles from './templates.module.css';

export type TemplatesTab = 'active' | 'all' | 'archived';

/** The tabs, each named by the catalogue text of its key. */
const tabs: readonly TemplatesTab[] = ['active', 'all', 'archived'];

/** Whether a template is listed under the tab; templates in progress count as active. */
export function isListedUnder(tab: TemplatesTab, template: TemplateRecord): boolean {
  // Under All even a template with some other status is listed; the two tabs below name the
  // statuses they accept.
  if (tab === 'all') return true;
  if (tab === 'archived') return template.status === 'archived';
  return template.status === 'active' || template.status === 'inProgress';
}

/**
 * Returns the stored object itself, so the page draws again only when the templates are replaced.
 * Building a new object here would defeat that.
 */
const selectTemplates = (state: RootState) => state.all.templates;

/** "/templates": the organisation's templates, newest first, by tab. */
export function TemplatesPage() {
  const dispatch = useDispatch<AppDispatch>();
  const templates = useSelector(selectTemplates);
  // Decides only whether rows offer Delete; access to the page is the gate's matter.
  const isAdmin = useSelector(selectIsAdminInActiveOrg);
  const [tab, setTab] = useState<TemplatesTab>('active');
  // Sorting comes before filtering, so every tab keeps the descending id order: ids 1, 2 and 3
  // become 3, 2, 1. The work is repeated only when the templates or the tab change.
  const shown = useMemo(
    () => mapToList(templates, { sortField: 'id', sortBy: 'DESC' }).filter((template) => isListedUnder(tab, template)),
    [templates, tab],
  );
  // Kept stable, like duplicate below, because TemplateRow is memoised and a new function would
  // redraw every row when the tab changes.
  const toggleStatus = useCallback((template: TemplateRecord) => dispatch(toggleTemplateStatusAction(template)), [dispatch]);
  const duplicate = useCallback((template: TemplateRecord) => dispatch(duplicateTemplateAction(template)), [dispatch]);

  return (
    <PageLayout>
      <TemplatePagesGate>
        <PageHeader title={translator('templates')} icon="Grid" />
        <PageContent>
          <div className={styles.page}>
            <div className={styles.toolbar}>
              <div className={styles.tabs}>
                {tabs.map((each) => (
                  <TabButton key={each} text={translator(each)} isActive={tab === each} onClick={() => setTab(each)} />
                ))}
              </div>
              <Button type="primary" text={translator('createTemplate')} onClick={() => dispatch(createTemplateAction())} />
            </div>
            <div className={styles.list}>
              {shown.map((template) => (
                <TemplateRow
                  key={String(template.id)}
                  template={template}
                  isAdmin={isAdmin}
                  onToggleStatus={toggleStatus}
                  onDuplicate={duplicate}
                />
              ))}
            </div>
          </div>
        </PageContent>
      </TemplatePagesGate>
    </PageLayout>
  );
}
