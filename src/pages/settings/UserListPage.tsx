// The company's members by role, under four count cards. Every page of 100
// members is read, so members beyond the first hundred are listed too, and the
// role counts count exactly the members listed.

import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { AppColors } from '../../config/theme';
import type { JsonObject } from '../../models/json';
import type { CompanyUser } from '../../models/settings';
import { useT } from '../../providers/context';
import { ApiResponse } from '../../services/ApiResponse';
import { SettingsService } from '../../services/SettingsService';
import { AppBar } from '../../widgets/AppBar';
import { FallbackImage } from '../../widgets/FallbackImage';
import { PullToRefresh } from '../../widgets/list/usePagedList';
import { failureText, useApiQuery } from '../../widgets/query/useApiQuery';
import { FailedState, LoadingState } from '../../widgets/state/ScreenState';
import { StatusChip } from '../../widgets/list/listKit';
import { WindowedRows } from '../../widgets/list/WindowedRows';
import { parseInSlices } from '../../utils/slices';
import { countFigure, labelOf } from '../../utils/text';
import { httpsAddress } from '../../utils/url';
import { avatarInitial, joinDateText, memberName, roleColor, roleCounts } from './settingsFormat';
import '../../widgets/widgets.css';
import '../asset/asset.css';
import './settings.css';
import { routePaths } from '../../router/paths';

/** More pages than any company has: a service that never ends its pages stops here. */
const MAX_PAGES = 50;

export interface Members {
  readonly users: readonly CompanyUser[];
  /** The service's "total", else the number of members read. */
  readonly total: number;
  /**
   * Null when the role list failed or its request was rejected; the members are still delivered,
   * and the page puts an empty map in its place.
   */
  readonly roles: ReadonlyMap<string, string> | null;
}

/**
 * Reads the members page by page until as many as the service's total are
 * read (or a page brings none), then the role list. A failed member page
 * fails the whole answer, so a count never covers part of the members.
 */
export async function loadMembers(service: SettingsService): Promise<ApiResponse<Members>> {
  // Filled across pages in the order the service gives them; a failed later page drops everything
  // gathered so far.
  const users: CompanyUser[] = [];
  let total: number | null = null;
  for (let page = 1; page <= MAX_PAGES; page++) {
    // A rejected request is not caught here, so it rejects loadMembers itself, unlike the role
    // list further down. Pages are asked one after another because the first one tells how many
    // members to expect.
    const res = await service.getCompanyUserList(page);
    if (!res.success || res.data === null) return new ApiResponse<Members>(res.code, res.msg, null);
    const data: JsonObject = res.data;
    const rows = await parseInSlices(data, SettingsService.parseUserList);
    users.push(...rows);
    // The first total found stays the target for the later pages. With a total of 230 and pages of
    // 100, 100 and 30 rows, the running count goes 100, 200, 230 and the loop ends at page 3.
    total ??= SettingsService.parseUserTotal(data);
    // Checked after the rows are added, so the last page counts. The empty-page test ends a list
    // that falls short of its total: with 130 promised and 100 delivered, page 2 is empty and
    // reading stops there instead of going on to MAX_PAGES. Without a total only page 1 is read.
    if (rows.length === 0 || total === null || users.length >= total) break;
  }
  // A rejection becomes null, so a missing role list costs only the role names and not the members
  // already read.
  const roles = await service.getCompanyUserRoleList().catch(() => null);
  return new ApiResponse<Members>(1, '', {
    users,
    total: total ?? users.length,
    roles: roles && roles.success ? roles.data : null,
  });
}

/**
 * One shared map, because a new one made during each render would change the identity of roleMap,
 * rebuild the row renderer and defeat the memo on UserRow.
 */
const EMPTY_MAP: ReadonlyMap<string, string> = new Map();
/**
 * Rows are keyed by position, so no two can collide whatever the members hold. After a reload a
 * key stands for the place in the list, not for the same member.
 */
const byIndex = (_u: CompanyUser, index: number) => index;

export function UserListPage(): ReactNode {
  const t = useT();
  // The initialiser runs once, so one service lives as long as the mounted page.
  const [service] = useState(() => new SettingsService());
  const members = useApiQuery<Members, Members>({
    key: ['company-users'],
    load: () => loadMembers(service),
    // loadMembers has already parsed the rows, so this step only turns the nullable data into
    // Members. It sets data on each answer with code 1, which leaves null to the failed ones.
    parse: (data) => {
      if (data === null) throw new Error('the member answer carries no data');
      return data;
    },
  });
  const data = members.data;
  // An error counts only while there are no members to show; as long as data is held, the list
  // stays on screen instead of the failure.
  const failure = !data && members.error ? failureText(members.error, t('common.loadFailed')) : null;
  const users = data?.users ?? [];
  // Counted from the members listed, while the total card shows the service's figure, so the two
  // can differ: with 100 of 130 read, the total card says 130 and the role cards cover 100.
  // Members with a role outside the counted ones are in no role card.
  const counts = roleCounts(users);
  const roleMap = data?.roles ?? EMPTY_MAP;
  // Kept until the role map changes, so that the windowed list gets the same function on other
  // renders of the page.
  const render = useCallback((u: CompanyUser) => <UserRow user={u} roleMap={roleMap} />, [roleMap]);
  return (
    <IonPage
      className="cv-settings-page cv-user-page"
      data-testid="user-list-page"
      data-route={routePaths.settingsUser}
    >
      <AppBar title={t('menu.settings.user')} />
      <IonContent className="cv-list-content">
        <PullToRefresh onRefresh={members.reload} />
        {members.loading ? (
          <LoadingState />
        ) : (
          <>
            {/* The counts read 0 until the members are in, above the failure too. */}
            <div className="cv-stats" data-testid="user-stats">
              <Count
                label={t('settings.totalUsers')}
                value={data?.total ?? 0}
                color={AppColors.text}
                testId="user-total"
              />
              <Count
                label={t('settings.adminCount')}
                value={counts.admins}
                color={AppColors.blue}
                testId="user-admins"
              />
              <Count
                label={t('settings.accountantCount')}
                value={counts.accountants}
                color={AppColors.green}
                testId="user-accountants"
              />
              <Count
                label={t('settings.viewerCount')}
                value={counts.viewers}
                color={AppColors.grey}
                testId="user-viewers"
              />
            </div>
            {failure ? (
              <FailedState message={failure} onRetry={members.reload} />
            ) : (
              <>
                {data && users.length !== data.total && (
                  // The role counts count the members listed; say how many those are when the total differs.
                  <div className="cv-user-caption" data-testid="user-listed">
                    {t('common.resultCount', { count: countFigure(users.length) })}
                  </div>
                )}
                <div
                  className="cv-user-card"
                  role="region"
                  aria-label={t('menu.settings.user')}
                  tabIndex={0}
                  data-testid="user-card"
                >
                  <WindowedRows items={users} keyOf={byIndex} estimate={64} render={render} />
                </div>
                <div className="cv-settings-gap" />
              </>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The figure goes through countFigure here, so callers pass the plain number; the colour applies
 * to the figure and not to the label.
 */
function Count({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: number;
  color: string;
  testId: string;
}): ReactNode {
  return (
    <div className="cv-stat">
      <div className="cv-stat-value cv-one-line" style={{ color }} data-testid={testId}>
        {countFigure(value)}
      </div>
      <div className="cv-stat-label cv-one-line">{label}</div>
    </div>
  );
}

/**
 * Memoised on the member and the role map: a row renders again only when one of these is a
 * different object.
 */
const UserRow = memo(function UserRow({
  user,
  roleMap,
}: {
  user: CompanyUser;
  roleMap: ReadonlyMap<string, string>;
}): ReactNode {
  const name = memberName(user);
  // Handed to FallbackImage as what to show in place of the picture; the letter comes from the
  // displayed name, so a member without any name gets "-".
  const initial = <span data-testid="user-initial">{avatarInitial(name)}</span>;
  const contact = user.email !== '' ? user.email : user.mobile !== '' ? user.mobile : '-';
  // The service's own text goes first; otherwise the date is made from the join time, which reads
  // "-" for a time below 1.
  const joined = user.jointimeText !== '' ? user.jointimeText : joinDateText(user.jointime);
  return (
    <div className="cv-user-row" data-testid="user-row">
      <span className="cv-avatar" aria-hidden="true">
        <FallbackImage src={httpsAddress(user.avatar)} fallback={initial} />
      </span>
      <div className="cv-user-main">
        <div className="cv-user-line">
          <span className="cv-user-name cv-one-line" data-testid="user-name">
            {name}
          </span>
          <StatusChip
            label={labelOf(user.roleText, roleMap, user.role)}
            color={roleColor(user.role)}
            testId="user-role"
          />
          {user.status !== 'normal' && (
            <StatusChip
              label={user.statusText !== '' ? user.statusText : '已停用'}
              color={AppColors.grey}
              testId="user-status"
            />
          )}
        </div>
        <div className="cv-user-contact cv-one-line">{contact}</div>
      </div>
      <span className="cv-user-joined">{joined}</span>
    </div>
  );
});

/**
 * The settings routes load this screen through React.lazy, which takes the default export; the
 * named exports serve direct imports such as the test of loadMembers.
 */
export default UserListPage;
