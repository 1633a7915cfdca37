import { Loader } from '../../controls/Loader';
import { translator } from '../../core/i18n/translator';
import { PageContent } from '../frame/PageContent';
import { PageLayout } from '../sidebar/PageLayout';
import { ProjectHeader } from './ProjectHeader';
import { tabLabel } from './projectTabs';
import styles from './projectPage.module.css';

const noProject = Object.freeze({});

/** What a project page shows while its project loads. */
export function ProjectLoadingPage() {
  return (
    <PageLayout>
      <ProjectHeader project={noProject} tab={tabLabel('proposal')} />
      <PageContent>
        <RefreshingProject />
      </PageContent>
    </PageLayout>
  );
}

/** The spinner and "Refreshing Project", centred below the header. */
export function RefreshingProject() {
  return (
    <div className={styles.centredStatus}>
      <Loader />
      <span>{translator('refreshingProject')}</span>
    </div>
  );
}
