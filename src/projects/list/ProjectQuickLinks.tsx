/*
 * Draws the links to a project's pages, choosing them from two flags in the project's schema.
 * Small screens get two navs: a row of captioned tiles, then a row of bare icons. Wider screens
 * get only the second row, with its titles written out. Both rows build their targets with
 * projectPath from the project id and the entry's page.
 */
import { memo } from 'react';
import { Link } from 'react-router';
import { Icon } from '../../controls/Icon';
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord } from '../../core/records';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { projectPath } from './projectPath';
import styles from './projectList.module.css';

export interface ProjectQuickLinksProps {
  project: ProjectRecord;
}

/**
 * The page value also serves as the React key, so it must be unique within a list.
 */
interface QuickLink {
  title: string;
  icon: string;
  page: string;
}

/** Links to the project's pages under its card; nothing for a project with only a proposal. */
export const ProjectQuickLinks = memo(function ProjectQuickLinks({ project }: ProjectQuickLinksProps) {
  const isSmallScreen = useIsSmallScreen();
  const { includeProgressAndPlan, includeMedia } = getProjectInformation(project).schemaProject;
  // The return stands after useIsSmallScreen because React needs the same hooks to run on each
  // render.
  if (!includeProgressAndPlan && !includeMedia) return null;

  const media: QuickLink = { title: translator('media'), icon: 'Film', page: '/media' };
  const tiles: QuickLink[] = [
    { title: translator('prayer'), icon: 'BookOpen', page: '/prayerRequests' },
    ...(includeMedia ? [media] : []),
  ];
  // With both flags set the order is proposal, plan, progress, media; with includeMedia alone it
  // is proposal, media. Prayer requests appear only among the tiles.
  const links: QuickLink[] = [
    { title: translator('proposal'), icon: 'AlignCenter', page: '' },
    ...(includeProgressAndPlan
      ? [
          { title: translator('plan'), icon: 'Clipboard', page: '/plan' },
          { title: translator('progress'), icon: 'BarChart', page: '/progress' },
        ]
      : []),
    ...(includeMedia ? [media] : []),
  ];

  // The icon row shows no text on small screens, so aria-label gives each link its name there; on
  // wide screens the visible title does that.
  return (
    <div>
      {isSmallScreen && (
        <nav className={styles.tiles} aria-label="Project pages">
          {tiles.map((tile) => (
            <Link key={tile.page} className={styles.tile} to={projectPath(project.id, tile.page)}>
              <Icon name={tile.icon} size={22} />
              {tile.title}
            </Link>
          ))}
        </nav>
      )}
      <nav className={styles.quickLinks} aria-label="Project links">
        {links.map((link) => (
          <Link
            key={link.page}
            className={styles.quickLink}
            to={projectPath(project.id, link.page)}
            aria-label={isSmallScreen ? link.title : undefined}
          >
            <Icon name={link.icon} size={16} />
            {!isSmallScreen && link.title}
          </Link>
        ))}
      </nav>
    </div>
  );
});
