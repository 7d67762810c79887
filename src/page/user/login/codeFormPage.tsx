// The frame the registration and reset pages share: title bar, phone, SMS code,
// password behind its eye, what the page adds (the agreement row), and the
// main button.
import React from 'react';

import { KeyboardForm } from '../../../widget/keyboardAvoidingArea';
import { CodeFieldRow, LoginButton, loginStyles, PasswordFieldRow, PhoneFieldRow } from './loginWidgets';
import type { RegisterBloC, ResetPwBloC } from './registerBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * Lays out phone, SMS code and password for either of two blocs and leaves the differences to its
 * props: the texts, the submit action and extra rows. The phone belongs to the bloc itself, while
 * the code, the countdown and the password belong to bloc.form. onSubmit gets no arguments, so the
 * caller has to take the typed values from the same bloc.
 */
export function CodeFormPage(props: {
  bloc: RegisterBloC | ResetPwBloC;
  /**
   * Prefix of the testIDs: with the id "x" the phone field is "x.phone" and the main button
   * "x.submit".
   */
  id: string;
  title: string;
  passwordHint: string;
  submitText: string;
  onSubmit: () => void;
  /**
   * Drawn between the password and the main button, inside the keyboard form; left out, nothing
   * stands there.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  const { bloc, id } = props;
  // The phone goes to the code row as a function, so the row reads bloc.tel at the moment it calls
  // it and not the value of the last render.
  return (
    <ScreenFrame
      style={loginStyles.root}
      edges={['top', 'bottom']}
      testID={id}
      titleBar={{ title: props.title, onBack: () => bloc.close(), testID: id + '.titleBar' }}
    >
      <KeyboardForm testID={id + '.form'} contentContainerStyle={loginStyles.content}>
        <PhoneFieldRow bloc={bloc} testID={id + '.phone'} />
        <CodeFieldRow
          controller={bloc.form.smsCodeController}
          onChanged={(t) => bloc.form.setSmsCode(t)}
          countdown={bloc.form.countdown}
          phone={() => bloc.tel}
          onRequestCode={() => bloc.requestCode()}
          testID={id}
        />
        <PasswordFieldRow
          controller={bloc.form.passwordController}
          onChanged={(t) => bloc.form.setPassword(t)}
          hintText={props.passwordHint}
          shown={bloc.form.isShowPassword}
          onToggle={() => bloc.form.toggleShowPassword()}
          testID={id + '.password'}
        />
        {props.children}
        <LoginButton testID={id + '.submit'} text={props.submitText} onPress={props.onSubmit} />
      </KeyboardForm>
    </ScreenFrame>
  );
}
