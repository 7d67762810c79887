// "注册帐号": phone, SMS code, password (behind the eye), the agreement box and
// "注册". On success the store's flow puts home in this page's place and selects
// the "我的" tab.
import React from 'react';

import { CodeFormPage } from './codeFormPage';
import { AgreementRow, useLoginPageBloC } from './loginWidgets';
import { RegisterBloC } from './registerBloC';

export function RegisterPage(): React.JSX.Element {
  const bloc = useLoginPageBloC((deps) => new RegisterBloC(deps));
  return (
    <CodeFormPage
      bloc={bloc}
      id="register"
      title="注册帐号"
      passwordHint="请输入密码"
      submitText="注册"
      onSubmit={() => bloc.login()}
    >
      <AgreementRow
        testID="register"
        isAgree={bloc.isAgree}
        onToggle={() => bloc.toggleAgree()}
        onPrivacy={() => bloc.goPrivacyAgreement()}
        onAgreement={() => bloc.goUserAgreement()}
      />
    </CodeFormPage>
  );
}
