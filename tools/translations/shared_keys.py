# -*- coding: utf-8 -*-
# Texts of keys that shared widgets and providers look up.
KEYS = ["error_dialog__no_internet","home_search__not_set","login__error_signin","login__warning_agree_privacy",
 "auth__email_provider","auth__google_provider","auth__facebook_provider","auth__apple_provider"]
T = {}
T["en-US"] = ["No internet connection. Please check your network and try again.","Not set",
 "Sign-in failed. Please try again.","Please agree to the privacy policy to continue.",
 "This e-mail address is registered with a password. Please sign in with your e-mail and password.",
 "This e-mail address is registered with Google. Please sign in with Google.",
 "This e-mail address is registered with Facebook. Please sign in with Facebook.",
 "This e-mail address is registered with Apple. Please sign in with Apple."]
T["ar-DZ"] = ["لا يوجد اتصال بالإنترنت. يرجى التحقق من الشبكة والمحاولة مرة أخرى.","غير محدد",
 "فشل تسجيل الدخول. يرجى المحاولة مرة أخرى.","يرجى الموافقة على سياسة الخصوصية للمتابعة.",
 "عنوان البريد الإلكتروني هذا مسجّل بكلمة مرور. يرجى تسجيل الدخول بالبريد الإلكتروني وكلمة المرور.",
 "عنوان البريد الإلكتروني هذا مسجّل عبر Google. يرجى تسجيل الدخول باستخدام Google.",
 "عنوان البريد الإلكتروني هذا مسجّل عبر Facebook. يرجى تسجيل الدخول باستخدام Facebook.",
 "عنوان البريد الإلكتروني هذا مسجّل عبر Apple. يرجى تسجيل الدخول باستخدام Apple."]
T["hi-IN"] = ["इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें और फिर से कोशिश करें।","सेट नहीं है",
 "साइन इन विफल रहा। कृपया फिर से कोशिश करें।","जारी रखने के लिए कृपया गोपनीयता नीति से सहमत हों।",
 "यह ईमेल पता पासवर्ड के साथ पंजीकृत है। कृपया अपने ईमेल और पासवर्ड से साइन इन करें।",
 "यह ईमेल पता Google के साथ पंजीकृत है। कृपया Google से साइन इन करें।",
 "यह ईमेल पता Facebook के साथ पंजीकृत है। कृपया Facebook से साइन इन करें।",
 "यह ईमेल पता Apple के साथ पंजीकृत है। कृपया Apple से साइन इन करें।"]
T["de-DE"] = ["Keine Internetverbindung. Bitte prüfe dein Netzwerk und versuche es erneut.","Nicht festgelegt",
 "Anmeldung fehlgeschlagen. Bitte versuche es erneut.","Bitte stimme der Datenschutzerklärung zu, um fortzufahren.",
 "Diese E-Mail-Adresse ist mit einem Passwort registriert. Bitte melde dich mit E-Mail und Passwort an.",
 "Diese E-Mail-Adresse ist über Google registriert. Bitte melde dich mit Google an.",
 "Diese E-Mail-Adresse ist über Facebook registriert. Bitte melde dich mit Facebook an.",
 "Diese E-Mail-Adresse ist über Apple registriert. Bitte melde dich mit Apple an."]
T["es-ES"] = ["No hay conexión a internet. Comprueba tu red e inténtalo de nuevo.","Sin definir",
 "No se pudo iniciar sesión. Inténtalo de nuevo.","Acepta la política de privacidad para continuar.",
 "Esta dirección de correo está registrada con contraseña. Inicia sesión con tu correo y contraseña.",
 "Esta dirección de correo está registrada con Google. Inicia sesión con Google.",
 "Esta dirección de correo está registrada con Facebook. Inicia sesión con Facebook.",
 "Esta dirección de correo está registrada con Apple. Inicia sesión con Apple."]
T["fr-FR"] = ["Pas de connexion Internet. Vérifiez votre réseau et réessayez.","Non défini",
 "La connexion a échoué. Veuillez réessayer.","Veuillez accepter la politique de confidentialité pour continuer.",
 "Cette adresse e-mail est enregistrée avec un mot de passe. Connectez-vous avec votre e-mail et votre mot de passe.",
 "Cette adresse e-mail est enregistrée avec Google. Connectez-vous avec Google.",
 "Cette adresse e-mail est enregistrée avec Facebook. Connectez-vous avec Facebook.",
 "Cette adresse e-mail est enregistrée avec Apple. Connectez-vous avec Apple."]
T["id-ID"] = ["Tidak ada koneksi internet. Periksa jaringan Anda dan coba lagi.","Belum diatur",
 "Gagal masuk. Silakan coba lagi.","Setujui kebijakan privasi untuk melanjutkan.",
 "Alamat email ini terdaftar dengan kata sandi. Silakan masuk dengan email dan kata sandi Anda.",
 "Alamat email ini terdaftar melalui Google. Silakan masuk dengan Google.",
 "Alamat email ini terdaftar melalui Facebook. Silakan masuk dengan Facebook.",
 "Alamat email ini terdaftar melalui Apple. Silakan masuk dengan Apple."]
T["it-IT"] = ["Nessuna connessione a Internet. Controlla la rete e riprova.","Non impostato",
 "Accesso non riuscito. Riprova.","Accetta l'informativa sulla privacy per continuare.",
 "Questo indirizzo e-mail è registrato con una password. Accedi con e-mail e password.",
 "Questo indirizzo e-mail è registrato con Google. Accedi con Google.",
 "Questo indirizzo e-mail è registrato con Facebook. Accedi con Facebook.",
 "Questo indirizzo e-mail è registrato con Apple. Accedi con Apple."]
T["ja-JP"] = ["インターネットに接続されていません。ネットワークを確認して、もう一度お試しください。","未設定",
 "サインインに失敗しました。もう一度お試しください。","続行するにはプライバシーポリシーに同意してください。",
 "このメールアドレスはパスワードで登録されています。メールアドレスとパスワードでサインインしてください。",
 "このメールアドレスは Google で登録されています。Google でサインインしてください。",
 "このメールアドレスは Facebook で登録されています。Facebook でサインインしてください。",
 "このメールアドレスは Apple で登録されています。Apple でサインインしてください。"]
T["ko-KR"] = ["인터넷에 연결되어 있지 않습니다. 네트워크를 확인하고 다시 시도하세요.","설정 안 됨",
 "로그인하지 못했습니다. 다시 시도하세요.","계속하려면 개인정보 처리방침에 동의하세요.",
 "이 이메일 주소는 비밀번호로 가입되어 있습니다. 이메일과 비밀번호로 로그인하세요.",
 "이 이메일 주소는 Google로 가입되어 있습니다. Google로 로그인하세요.",
 "이 이메일 주소는 Facebook으로 가입되어 있습니다. Facebook으로 로그인하세요.",
 "이 이메일 주소는 Apple로 가입되어 있습니다. Apple로 로그인하세요."]
T["ms-MY"] = ["Tiada sambungan internet. Sila semak rangkaian anda dan cuba lagi.","Belum ditetapkan",
 "Log masuk gagal. Sila cuba lagi.","Sila bersetuju dengan dasar privasi untuk meneruskan.",
 "Alamat e-mel ini didaftarkan dengan kata laluan. Sila log masuk dengan e-mel dan kata laluan anda.",
 "Alamat e-mel ini didaftarkan melalui Google. Sila log masuk dengan Google.",
 "Alamat e-mel ini didaftarkan melalui Facebook. Sila log masuk dengan Facebook.",
 "Alamat e-mel ini didaftarkan melalui Apple. Sila log masuk dengan Apple."]
T["pt-PT"] = ["Sem ligação à Internet. Verifique a sua rede e tente novamente.","Não definido",
 "Não foi possível iniciar sessão. Tente novamente.","Aceite a política de privacidade para continuar.",
 "Este endereço de e-mail está registado com palavra-passe. Inicie sessão com o seu e-mail e palavra-passe.",
 "Este endereço de e-mail está registado com a Google. Inicie sessão com a Google.",
 "Este endereço de e-mail está registado com o Facebook. Inicie sessão com o Facebook.",
 "Este endereço de e-mail está registado com a Apple. Inicie sessão com a Apple."]
T["ru-RU"] = ["Нет подключения к интернету. Проверьте сеть и попробуйте ещё раз.","Не задано",
 "Не удалось войти. Попробуйте ещё раз.","Чтобы продолжить, примите политику конфиденциальности.",
 "Этот адрес эл. почты зарегистрирован с паролем. Войдите с помощью почты и пароля.",
 "Этот адрес эл. почты зарегистрирован через Google. Войдите через Google.",
 "Этот адрес эл. почты зарегистрирован через Facebook. Войдите через Facebook.",
 "Этот адрес эл. почты зарегистрирован через Apple. Войдите через Apple."]
T["th-TH"] = ["ไม่มีการเชื่อมต่ออินเทอร์เน็ต โปรดตรวจสอบเครือข่ายแล้วลองอีกครั้ง","ยังไม่ได้ตั้งค่า",
 "เข้าสู่ระบบไม่สำเร็จ โปรดลองอีกครั้ง","โปรดยอมรับนโยบายความเป็นส่วนตัวเพื่อดำเนินการต่อ",
 "อีเมลนี้ลงทะเบียนด้วยรหัสผ่าน โปรดเข้าสู่ระบบด้วยอีเมลและรหัสผ่านของคุณ",
 "อีเมลนี้ลงทะเบียนผ่าน Google โปรดเข้าสู่ระบบด้วย Google",
 "อีเมลนี้ลงทะเบียนผ่าน Facebook โปรดเข้าสู่ระบบด้วย Facebook",
 "อีเมลนี้ลงทะเบียนผ่าน Apple โปรดเข้าสู่ระบบด้วย Apple"]
T["tr-TR"] = ["İnternet bağlantısı yok. Lütfen ağınızı kontrol edip tekrar deneyin.","Ayarlanmadı",
 "Oturum açılamadı. Lütfen tekrar deneyin.","Devam etmek için lütfen gizlilik politikasını kabul edin.",
 "Bu e-posta adresi bir şifreyle kayıtlı. Lütfen e-posta adresiniz ve şifrenizle oturum açın.",
 "Bu e-posta adresi Google ile kayıtlı. Lütfen Google ile oturum açın.",
 "Bu e-posta adresi Facebook ile kayıtlı. Lütfen Facebook ile oturum açın.",
 "Bu e-posta adresi Apple ile kayıtlı. Lütfen Apple ile oturum açın."]
T["zh-CN"] = ["没有网络连接，请检查网络后重试。","未设置",
 "登录失败，请重试。","请同意隐私政策后继续。",
 "该邮箱地址已使用密码注册，请使用邮箱和密码登录。",
 "该邮箱地址已通过 Google 注册，请使用 Google 登录。",
 "该邮箱地址已通过 Facebook 注册，请使用 Facebook 登录。",
 "该邮箱地址已通过 Apple 注册，请使用 Apple 登录。"]
