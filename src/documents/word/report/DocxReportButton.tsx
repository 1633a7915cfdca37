/*
 * Renders a button that makes a Word file of the period's answers in the browser. A click runs
 * `download`, which loads the report code, builds the file with the user and role ids from the
 * store, and hands it on for saving. The loading state covers that whole path, and a ref tells at
 * its end whether the component is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { Button } from '../../../controls/Button';
import { Flex } from '../../../controls/Flex';
import { Icon } from '../../../controls/Icon';
import { themeVariables } from '../../../controls/themeVariables';
import { featureFlags } from '../../../core/config/config';
import { saveDocumentFile } from '../../../core/files/saveDocumentFile';
import { selectCurrentUser, selectMyOrgRoles } from '../../../core/store/userSelectors';
import { runDetached } from '../../../core/util/async';
import type { DocxReportButtonProps } from '../../../planning/progress/progressDocumentEntries';

/**
 * "Download Docx Report": the period's answers as the page holds them, saved as "<project name>.docx".
 * The Word code loads with the first click. A failure is only logged: the button leaves its loading state.
 */
export function DocxReportButton({ project, selectedPeriod, periodFieldData }: DocxReportButtonProps) {
  const me = useSelector(selectCurrentUser);
  const roles = useSelector(selectMyOrgRoles);
  const [isLoading, setIsLoading] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // This return comes after the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!featureFlags.DocxDownload) return null;

  const download = async () => {
    setIsLoading(true);
    try {
      // Inside the `try`, so report code that fails to load ends like a report that fails.
      const { progressReportWordFile } = await import('./progressReportWordFile');
      const file = await progressReportWordFile({ project, selectedPeriod, periodFieldData, myRoleIds: roles.map((role) => role.id), me });
      // A project without a name is saved as ".docx".
      await saveDocumentFile(file, `${project.name ?? ''}.docx`);
    } catch (error) {
      console.error('The Word report could not be made or saved', error);
    } finally {
      if (shown.current) setIsLoading(false);
    }
  };

  return (
    <Flex justify="center" align="center" style={{ padding: 5 }}>
      <Button
        size="small"
        type="outline"
        isLoading={isLoading}
        preventTimeout={5000}
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}
        text="Download Docx Report"
        rightIcon={<Icon name="Download" color={themeVariables.red} size={16} style={{ marginLeft: 8 }} />}
        onClick={() => runDetached(download(), 'Word report download')}
      />
    </Flex>
  );
}
