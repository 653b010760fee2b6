// The mine tab and the account, team and member screens.
export { Mine } from '@/mine/Mine';
export { MineSetting } from '@/mine/MineSetting';
export { ModifyPassword } from '@/mine/ModifyPassword';
export { ModifyPhone } from '@/mine/ModifyPhone';
export { CancellationApply } from '@/mine/CancellationApply';
export { EnterpriseTransfer } from '@/mine/EnterpriseTransfer';
export { CancellationUser } from '@/mine/CancellationUser';
export { About } from '@/mine/About';
export { Enterprise } from '@/mine/Enterprise';
export { AddMember } from '@/mine/AddMember';
export { AddMemberSuccess } from '@/mine/AddMemberSuccess';
export { Member } from '@/mine/Member';
export { MemberDeviceAuth } from '@/mine/MemberDeviceAuth';
export { TeamGuide } from '@/mine/TeamGuide';
