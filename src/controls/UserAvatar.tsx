import { Flex } from './Flex';
import { InitialsBox } from './InitialsBox';
import { themeVariables } from './themeVariables';

export interface UserAvatarProps {
  initials?: string;
  name?: string;
}

/** The initials on the theme's red, titled with the name, followed by the name. */
export function UserAvatar({ initials, name }: UserAvatarProps) {
  return (
    <Flex align="center" style={{ gap: themeVariables.s5 }}>
      <InitialsBox initials={initials} color={themeVariables.red} title={name} />
      <span>{name}</span>
    </Flex>
  );
}
