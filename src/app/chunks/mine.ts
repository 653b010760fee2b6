// The mine tab and the account, team and member screens.
export { Mine } from '@/mine/Mine';
export { MineSetting } from '@/mine/account/MineSetting';
export { ModifyPassword } from '@/mine/account/ModifyPassword';
export { ModifyPhone } from '@/mine/account/ModifyPhone';
export { CancellationApply } from '@/mine/account/CancellationApply';
export { EnterpriseTransfer } from '@/mine/account/EnterpriseTransfer';
export { CancellationUser } from '@/mine/account/CancellationUser';
export { About } from '@/mine/About';
export { Enterprise } from '@/mine/teams/Enterprise';
export { AddMember } from '@/mine/teams/AddMember';
export { AddMemberSuccess } from '@/mine/teams/AddMemberSuccess';
export { Member } from '@/mine/teams/Member';
export { MemberDeviceAuth } from '@/mine/teams/MemberDeviceAuth';
export { TeamGuide } from '@/mine/teams/TeamGuide';
