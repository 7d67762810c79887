// "找回密码": phone, SMS code and the new password (behind the eye), then
// "提交". On success the store's flow shows "重置密码成功", puts home in this
// page's place and selects the "我的" tab; the login state does not change.
import React from 'react';

import { CodeFormPage } from './codeFormPage';
import { useLoginPageBloC } from './loginWidgets';
import { ResetPwBloC } from './registerBloC';

export function ResetPwPage(): React.JSX.Element {
  const bloc = useLoginPageBloC((deps) => new ResetPwBloC(deps));
  return (
    <CodeFormPage
      bloc={bloc}
      id="resetPw"
      title="找回密码"
      passwordHint="请输入新密码"
      submitText="提交"
      onSubmit={() => bloc.submit()}
    />
  );
}
